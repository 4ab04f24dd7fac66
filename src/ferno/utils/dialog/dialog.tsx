// The static front of the app-wide dialog overlay: entries by tag, closed from anywhere without a context.
import type { ReactNode } from 'react';
import { Curves, type Animation, type BuildContext } from '../../../toolkit';
import { MvcMaterialApp } from '../../widget/material_app';

/** Linear in the animation's value: 1.2 at the start, 1.0 when shown. */
export function _dialogScaleTween(t: number): number {
  return 1.2 + (1.0 - 1.2) * t;
}

/** Fades in with fast-out-slow-in while scaling from 1.2 to 1.0; closing is a fade alone. */
export function _buildCupertinoDialogTransitions(
  _context: BuildContext | null,
  animation: Animation,
  child: ReactNode,
): ReactNode {
  const scale = animation.status === 'reverse' ? 1 : _dialogScaleTween(animation.value);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: Curves.fastOutSlowIn(animation.value),
        transform: scale === 1 ? undefined : `scale(${scale})`,
      }}
    >
      {child}
    </div>
  );
}

export class DialogUtils {
  static showCenterDialog(child: ReactNode, type: string, onDismiss?: () => void): void {
    MvcMaterialApp.navigatorController.show(child, type, onDismiss, _buildCupertinoDialogTransitions);
  }

  static dismissDialog(type: string): void {
    MvcMaterialApp.navigatorController.dismiss(type);
  }

  static dismissCenterDialog(type = 'center'): void {
    DialogUtils.dismissDialog(type);
  }
}
