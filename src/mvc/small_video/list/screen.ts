// The short-video list, loaded on demand: entries elsewhere open it and fetch it ahead through this.
import { screen } from '../../../common';

export const smallVideoListScreen = screen(() => import('./controller'));
