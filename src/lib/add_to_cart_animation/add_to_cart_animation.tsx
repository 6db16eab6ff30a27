import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AddToCartAnimationState,
  defaultAnimationSettings,
  type AddToCartAnimationSettings,
  type RunAddToCartAnimation,
} from './add_to_cart_animation_state';
import type { CartIconKey } from './cart_icon_key';
import type { GlobalKey } from './global_key_ext';
import type { PositionedAnimationModel } from './positioned_animation_model';
import styles from './add_to_cart_animation.module.css';

export interface AddToCartAnimationProps extends Partial<AddToCartAnimationSettings> {
  children: ReactNode;
  cartIconKey: GlobalKey<CartIconKey>;
  /** Given the run operation once, when the wrapper is first shown. */
  receiveAnimationRunner: (run: RunAddToCartAnimation) => void;
}

/** A flying copy: the cloned content at its current place and size. */
const FlyingCopy = observer(function FlyingCopy({ model }: { model: PositionedAnimationModel }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (host && model.container instanceof Node) host.replaceChildren(model.container);
  }, [model]);
  if (!model.isVisible) return null;
  const timing = { transitionDuration: `${model.duration}ms`, transitionTimingFunction: model.curve };
  return (
    <div
      className={styles.copy}
      style={{
        ...timing,
        left: model.point.x,
        top: model.point.y,
        width: model.size.width,
        height: model.size.height,
        opacity: model.opacity,
      }}
      data-testid="add-to-cart-copy"
    >
      <div
        ref={box}
        className={model.rotate ? styles.rotating : undefined}
        style={model.rotate ? { animationDuration: `${model.duration}ms` } : undefined}
      />
    </div>
  );
});

/**
 * Wraps a page with a layer that can fly a copy of an element to the cart icon. The layer is empty
 * until a run starts, and it never takes a touch.
 */
export const AddToCartAnimation = observer(function AddToCartAnimation({
  children,
  cartIconKey,
  receiveAnimationRunner,
  ...settings
}: AddToCartAnimationProps) {
  const [state] = useState(
    () => new AddToCartAnimationState(cartIconKey, { ...defaultAnimationSettings, ...settings }),
  );
  const handed = useRef(false);
  const receiver = useRef(receiveAnimationRunner);
  useEffect(() => {
    if (handed.current) return;
    handed.current = true;
    receiver.current(state.runAddToCardAnimation);
  }, [state]);
  return (
    <div className={styles.wrapper}>
      {children}
      <div className={styles.layer} data-testid="add-to-cart-layer" aria-hidden="true">
        {state.models.map((model) => (
          <FlyingCopy key={model.id} model={model} />
        ))}
      </div>
    </div>
  );
});
