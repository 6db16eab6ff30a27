import { makeAutoObservable } from 'mobx';
import type { Offset, Size } from './global_key_ext';

/** CSS timing functions of the two phases. */
export const Curves = {
  linearToEaseOut: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
} as const;

export type Curve = (typeof Curves)[keyof typeof Curves];

let nextModelId = 1;

const zeroOffset: Offset = { x: 0, y: 0 };
const zeroSize: Size = { width: 0, height: 0 };

/** One flying copy: where it starts and ends, and how it moves between the two. */
export class PositionedAnimationModel {
  readonly id = nextModelId++;
  isVisible = false;
  /** False: at `startPoint` with `startSize`; true: at `endPoint` with `endSize`. */
  isActive = false;
  startPoint: Offset = zeroOffset;
  endPoint: Offset = zeroOffset;
  startSize: Size = zeroSize;
  endSize: Size = zeroSize;
  rotate = false;
  duration = 0;
  curve: Curve = Curves.easeIn;

  constructor(
    /** The copy that is drawn: a new box around the flown element's content. */
    readonly container: unknown,
    readonly opacity = 0.85,
  ) {
    makeAutoObservable(this, { id: false, container: false, opacity: false });
  }

  get point(): Offset {
    return this.isActive ? this.endPoint : this.startPoint;
  }

  get size(): Size {
    return this.isActive ? this.endSize : this.startSize;
  }
}
