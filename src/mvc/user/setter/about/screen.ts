// The about page, loaded on demand: entries elsewhere open it and fetch it ahead through this.
import { screen } from '../../../../common';

export const aboutScreen = screen(() => import('./controller'));
