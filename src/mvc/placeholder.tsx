// A stand-in for a screen that is not built yet: a page showing the screen's name.
import type { ReactNode } from 'react';
import { BaseController, BasePage } from '../page_mvc';

export class PlaceholderController extends BaseController<PlaceholderPage> {
  constructor(readonly name: string) {
    super(new PlaceholderPage());
  }
}

export class PlaceholderPage extends BasePage<PlaceholderController> {
  build(): ReactNode {
    return (
      <div
        data-testid="placeholder"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F5F5F6',
          fontSize: 18,
          color: '#3D3636',
        }}
      >
        {this.controller.name}
      </div>
    );
  }
}

/** A home target that builds a placeholder of the given name. */
export function placeholderTarget(name: string): () => Promise<BaseController> {
  return () => Promise.resolve(new PlaceholderController(name));
}
