// The planning data layer's registrations, in load order: the data controllers before the bundles
// that obtain them.
import './people/register';
import './projects/register';
import './tasks/register';
import './notifications/register';
import './absences/register';
import './availabilities/register';
import './meta-data/register';
import './overview/register';
import './service-projects/register';
import './availability-types/register';
import './bundles/register';
