// Reports the size of its child after layout, once for the first layout and once for every change.
import { Component, createRef, type ReactNode } from 'react';
import { clock } from '../../../toolkit';

export interface MeasureSizeProps {
  /** Width and height in CSS pixels. */
  onChange: (width: number, height: number) => void;
  children: ReactNode;
}

export class MeasureSize extends Component<MeasureSizeProps> {
  private readonly box = createRef<HTMLDivElement>();
  private observer: ResizeObserver | null = null;
  private oldSize: { width: number; height: number } | null = null;
  private frame: number | null = null;

  override componentDidMount(): void {
    const el = this.box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      this.sized(width, height);
    });
    this.observer.observe(el);
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    this.observer = null;
    if (this.frame !== null) clock().cancelFrame(this.frame);
    this.frame = null;
  }

  private sized(width: number, height: number): void {
    const old = this.oldSize;
    if (old && old.width === width && old.height === height) return;
    this.oldSize = { width, height };
    // The callback comes after the frame in which the new size was laid out.
    if (this.frame !== null) clock().cancelFrame(this.frame);
    this.frame = clock().requestFrame(() => {
      this.frame = null;
      const size = this.oldSize;
      if (size && this.observer) this.props.onChange(size.width, size.height);
    });
  }

  override render(): ReactNode {
    // Shrinks to its child, so the size reported is the child's own.
    return (
      <div ref={this.box} style={{ width: 'fit-content' }}>
        {this.props.children}
      </div>
    );
  }
}
