import { action, makeObservable, observable } from 'mobx';
import type { Clock } from '../../platform/clock';
import { platform } from '../../platform/ports';
import type { CartIconKey } from './cart_icon_key';
import { globalPaintBounds, type GlobalKey } from './global_key_ext';
import { Curves, PositionedAnimationModel, type Curve } from './positioned_animation_model';

export interface AddToCartAnimationSettings {
  jumpHeight: number;
  growth: number;
  jumpDurationMs: number;
  jumpCurve: Curve;
  flyDurationMs: number;
  flyCurve: Curve;
  opacity: number;
}

export const defaultAnimationSettings: AddToCartAnimationSettings = {
  jumpHeight: 30,
  growth: 30,
  jumpDurationMs: 200,
  jumpCurve: Curves.linearToEaseOut,
  flyDurationMs: 800,
  flyCurve: Curves.easeIn,
  opacity: 0.85,
};

/** Pause between showing the copy and the jump, so its first place is drawn before it moves. */
export const showDelayMs = 75;

/** Flies a copy of the element a key marks to the cart icon. */
export type RunAddToCartAnimation = (key: GlobalKey) => Promise<void>;

/** The wrapper's state: the copies in flight, in the order their runs began. */
export class AddToCartAnimationState {
  models: readonly PositionedAnimationModel[] = [];

  constructor(
    private readonly cartIconKey: GlobalKey<CartIconKey>,
    private readonly settings: AddToCartAnimationSettings = defaultAnimationSettings,
    private readonly clock: Clock = platform().clock,
  ) {
    makeObservable<AddToCartAnimationState, 'add' | 'remove' | 'step'>(this, {
      models: observable.ref,
      add: action,
      remove: action,
      step: action,
    });
  }

  /**
   * Jump, then fly to the cart icon while turning once, then vanish. Runs may overlap, each with its
   * own copy. When the element or the cart icon is not on screen nothing flies; each copy leaves the
   * list when its run ends.
   */
  readonly runAddToCardAnimation: RunAddToCartAnimation = async (key) => {
    const start = globalPaintBounds(key);
    if (!start || !globalPaintBounds(this.cartIconKey) || !key.current) return;
    const s = this.settings;
    const model = new PositionedAnimationModel(key.current.cloneNode(true), s.opacity);
    this.step(() => {
      model.startPoint = start.topLeft;
      model.startSize = start.size;
      model.endPoint = { x: start.topLeft.x, y: start.topLeft.y - s.jumpHeight };
      model.endSize = { width: start.size.width + s.growth, height: start.size.height + s.growth };
      model.isVisible = true;
    });
    this.add(model);
    try {
      await this.clock.delay(showDelayMs);
      this.step(() => {
        model.curve = s.jumpCurve;
        model.duration = s.jumpDurationMs;
        model.isActive = true;
      });
      await this.clock.delay(s.jumpDurationMs);
      // The cart icon is read again: it may have gone while the copy jumped.
      const cart = globalPaintBounds(this.cartIconKey);
      if (!cart) return;
      this.step(() => {
        model.curve = s.flyCurve;
        model.rotate = true;
        model.duration = s.flyDurationMs;
        model.endPoint = cart.topLeft;
        model.endSize = cart.size;
      });
      await this.clock.delay(s.flyDurationMs);
    } finally {
      this.remove(model);
    }
  };

  private add(model: PositionedAnimationModel): void {
    this.models = [...this.models, model];
  }

  private remove(model: PositionedAnimationModel): void {
    this.models = this.models.filter((m) => m !== model);
  }

  private step(change: () => void): void {
    change();
  }
}
