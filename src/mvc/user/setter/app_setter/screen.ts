// Permission management, loaded on demand: entries elsewhere open it and fetch it ahead through this.
import { screen } from '../../../../common';

export const appSetterScreen = screen(() => import('./controller'));
