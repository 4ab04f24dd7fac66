// One permission's page, loaded on demand: entries elsewhere open it and fetch it ahead through this.
import { screen } from '../../../../../common';

export const appSetterInfoScreen = screen(() => import('./controller'));
