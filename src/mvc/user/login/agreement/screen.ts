// The privacy policy and the user agreement, loaded on demand: entries elsewhere open them and
// fetch them ahead through this.
import { screen } from '../../../../common';

export const agreementScreen = screen(() => import('./controller'));
