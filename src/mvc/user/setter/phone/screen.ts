// Changing the phone number, loaded on demand: entries elsewhere open it and fetch it ahead through this.
import { screen } from '../../../../common';

export const setterPhoneScreen = screen(() => import('./controller'));
