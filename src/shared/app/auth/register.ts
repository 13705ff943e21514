import { enterNamespace } from '../../../ostrel/kernel';
import { AppEvents } from '../app-events';
import { app, oxVadirEdarez } from '../app-modules';
import { AuthService } from './auth-service';
import { AuthTokenStorage } from './auth-token-storage';
import { BrowserSessionPage } from './session-page';
// The HTTP pipeline and the user's record belong to the signed-in session and are registered with it.
import '../http/register';
import '../../planning/claims/register';

// The framework's own names for the two sign-in broadcasts: the same texts as the application's.
enterNamespace('Ostrel.Auth.Events', AppEvents);
// The phone's synchronised type `appUser` names `injectAppUser` by this path.
enterNamespace('Ostrel.Web.AuthService', AuthService);
enterNamespace('Ostrel.Web.AuthTokenStorage', AuthTokenStorage);

oxVadirEdarez.service('sessionPage', BrowserSessionPage).service(AuthService.serviceId, AuthService);
app.service(AuthTokenStorage.serviceId, AuthTokenStorage);
