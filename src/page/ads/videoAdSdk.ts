// The page's video-ad SDK script: loads the SDK stand-in before the game builds its ad break.
import { installVideoAdSdk } from '../../platform/VideoAdSdk';

installVideoAdSdk();
