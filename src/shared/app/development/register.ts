import { oxVadirEdarez } from '../app-modules';

// The makers' internal project page behind the link "Nimbrel"; a deployment registers its own address.
// The page itself comes on its first entry (`screens.ts`).
oxVadirEdarez.constant('developmentProjectPageUrl', 'https://nimbrel.invalid/');
