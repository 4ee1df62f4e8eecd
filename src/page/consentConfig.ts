// Page script 1: the consent platform's configuration, set before the platform's script loads.
import { ConsentPlatform } from '../platform/ConsentPlatform';
import { consentConfig } from './consentHandlers';

ConsentPlatform.configure(consentConfig());
