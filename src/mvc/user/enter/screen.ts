// The onboarding form, loaded on demand: entries elsewhere open it and fetch it ahead through this.
import { screen } from '../../../common';

export const enterScreen = screen(() => import('./controller'));
