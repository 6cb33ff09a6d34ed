import type { AreaRoutes } from '../context';
import { gatewayRoutes } from './gateway';
import { loginRoutes } from './login';
import { ttsRoutes } from './tts';

/** Every area of the stand-in back end, registered in this order. */
export const areas: AreaRoutes[] = [loginRoutes, gatewayRoutes, ttsRoutes];
