import {
  act,
  Component,
  createContext,
  createElement,
  isValidElement,
  type ReactNode,
} from "react";
import type { ModalProps } from "react-native";

/*
 * React Native's Modal as an iPhone runs it. A modal is a view controller presented by the one
 * below it, and UIKit presents nothing from a controller that is already presenting, presenting
 * or dismissing another: the new one is dropped ("Attempt to present … which is already
 * presenting") and never appears. A dismissal runs its animation first and reports `onDismiss`
 * when it has finished. Android and the browser stack modals freely, which is why nothing but
 * this stand-in shows the fault on a machine without an iPhone.
 */

/** How long a presentation or a dismissal runs before it reports: about UIKit's own transition. */
export const TRANSITION_MS = 300;

/** A presenting controller: the app's root, or a presented modal for the modals inside it. */
type Presenter = { holder: Layer | null };
type Layer = { name: string };

type Registry = {
  root: Presenter;
  dropped: string[];
  timers: Map<ReturnType<typeof setTimeout>, (timer: ReturnType<typeof setTimeout>) => void>;
};

// On the global object, so that every copy of this module in a test file's registry shares it.
const registry: Registry = ((globalThis as { __iosModals?: Registry }).__iosModals ??= {
  root: { holder: null },
  dropped: [],
  timers: new Map(),
});

const PresenterContext = createContext<Presenter>(registry.root);

/** Runs `work` a transition later, inside act() where the test environment asks for it. */
function afterTransition(work: () => void): void {
  const clear = clearTimeout;
  const timer = setTimeout(() => {
    registry.timers.delete(timer);
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
      .IS_REACT_ACT_ENVIRONMENT;
    if (actEnvironment) act(work);
    else work();
  }, TRANSITION_MS);
  registry.timers.set(timer, clear);
}

/** The first accessible name, test id or title found among the modal's elements. */
function nameOf(children: ReactNode, testID: string | undefined): string {
  const queue: ReactNode[] = [children];
  let found: string | undefined;
  while (queue.length > 0 && found === undefined) {
    const node = queue.shift();
    if (Array.isArray(node)) queue.push(...(node as ReactNode[]));
    else if (isValidElement(node)) {
      const props = node.props as Record<string, unknown>;
      const label = props["aria-label"] ?? props.accessibilityLabel;
      if (typeof label === "string" && label !== "") found = label;
      else queue.push(props.children as ReactNode);
    }
  }
  return found ?? testID ?? "a modal";
}

type Phase = "hidden" | "shown" | "dismissing";

type ShowEvent = Parameters<NonNullable<ModalProps["onShow"]>>[0];
const SHOWN = { nativeEvent: {} } as ShowEvent;

/** A class, as React Native's own Modal is: it presents and dismisses as its props change. */
class IOSModal extends Component<ModalProps, { phase: Phase }> {
  static contextType = PresenterContext;
  state: { phase: Phase } = { phase: "hidden" };
  private phase: Phase = "hidden";
  private mounted = false;
  private readonly layer: Layer = { name: "" };
  private readonly inner: Presenter = { holder: null };

  private get presenter(): Presenter {
    return this.context as Presenter;
  }

  private get visible(): boolean {
    return this.props.visible ?? true;
  }

  private moveTo(phase: Phase): void {
    this.phase = phase;
    if (this.mounted) this.setState({ phase });
  }

  private present(): void {
    const presenter = this.presenter;
    this.layer.name = nameOf(this.props.children, this.props.testID);
    if (presenter.holder !== null) {
      registry.dropped.push(
        presenter.holder === this.layer
          ? `"${this.layer.name}" presented again while it was still dismissing`
          : `"${this.layer.name}" presented while "${presenter.holder.name}" was on screen or dismissing`,
      );
      return;
    }
    presenter.holder = this.layer;
    this.moveTo("shown");
    afterTransition(() => {
      if (this.mounted && this.phase === "shown") this.props.onShow?.(SHOWN);
    });
  }

  private dismiss(): void {
    const presenter = this.presenter;
    this.moveTo("dismissing");
    afterTransition(() => {
      if (presenter.holder === this.layer) presenter.holder = null;
      if (this.phase === "dismissing") this.moveTo("hidden");
      // A modal taken out of the tree hears nothing of its dismissal.
      if (this.mounted) this.props.onDismiss?.();
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.visible) this.present();
  }

  componentDidUpdate(previous: ModalProps): void {
    const was = previous.visible ?? true;
    if (was === this.visible) return;
    if (this.visible) this.present();
    else if (this.phase === "shown") this.dismiss();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Taken out while on screen: UIKit still runs the dismissal, and its controller stays busy.
    if (this.phase === "shown") this.dismiss();
  }

  render(): ReactNode {
    if (this.state.phase !== "shown") return null;
    const { onDismiss: _dismiss, onShow: _show, children, ...rest } = this.props;
    return createElement(
      "Modal",
      { ...rest, visible: true },
      createElement(PresenterContext.Provider, { value: this.inner }, children),
    );
  }
}

/** The presentations that an iPhone would have dropped since the last `resetIOSModals()`. */
export function droppedPresentations(): readonly string[] {
  return [...registry.dropped];
}

/** Forgets every presented modal, pending transition and drop: the phone as it starts. */
export function resetIOSModals(): void {
  for (const [timer, clear] of registry.timers) clear(timer);
  registry.timers.clear();
  registry.root.holder = null;
  registry.dropped.length = 0;
}

export default IOSModal;
