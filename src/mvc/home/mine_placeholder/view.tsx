/*
 * Draws an empty box in the app's background colour that fills its positioned parent, with a test
 * id to find it by.
 */
import type { ReactNode } from 'react';
import { resBackgroundColor } from '../../../common';
import { BasePage } from '../../../page_mvc';
import type { MinePlaceholderController } from './controller';

export class MinePlaceholderPage extends BasePage<MinePlaceholderController> {
  build(): ReactNode {
    return (
      <div
        data-testid="mine-placeholder"
        style={{ position: 'absolute', inset: 0, background: resBackgroundColor }}
      />
    );
  }
}
