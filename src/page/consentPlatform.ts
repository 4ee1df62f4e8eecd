// The consent platform's script: puts the platform stand-in and its TCF API on the page.
import { installConsentPlatform } from '../platform/ConsentPlatform';

installConsentPlatform();
