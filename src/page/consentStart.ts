// Page script 2: starts the consent platform's messaging, which shows the consent message when needed.
import { ConsentPlatform } from '../platform/ConsentPlatform';

ConsentPlatform.executeMessaging();
