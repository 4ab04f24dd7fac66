// Short-video management, loaded on demand: entries elsewhere open it and fetch it ahead through this.
import { screen } from '../../../common';

export const smallVideoManagerScreen = screen(() => import('./controller'));
