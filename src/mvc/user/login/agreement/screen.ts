// The privacy policy and the user agreement, loaded on demand: entries elsewhere open it
// and fetch it ahead through this.
import { screen } from '../../../../common';

export const agreementScreen = screen(() => import('./controller'));
