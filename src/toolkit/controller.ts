/**
 * Base of every controller kept in the registry. The registry runs `onInit` once when the instance is
 * registered at once or first found, and `onClose` once when it deletes the instance.
 */
export abstract class Controller {
  #closed = false;

  /** Start step; the registry does not wait for an asynchronous one. */
  onInit(): void | Promise<void> {}

  /** Close step: subclasses release what they hold, then call `super.onClose()`. */
  onClose(): void {}

  /** True once the registry has deleted this instance. A page may still show a closed controller. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Runs the close step once; later calls do nothing. Used by the registry. */
  static close(controller: Controller): void {
    if (controller.#closed) return;
    controller.#closed = true;
    controller.onClose();
  }
}
