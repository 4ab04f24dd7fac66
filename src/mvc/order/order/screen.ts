// The pick-up orders, loaded on demand: entries elsewhere open them and fetch them ahead through this.
import { screen } from '../../../common';

export const orderScreen = screen(() => import('./controller'));
