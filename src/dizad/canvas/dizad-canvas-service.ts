/*
 * Connects the board's canvas with its controllers. start creates the renderer, registers the
 * listeners and begins a frame loop that advances the glide and then draws if the scene is dirty.
 * Pointer handlers answer whether they changed the scene, and that answer or a call of invalidate
 * sets the flag for the next frame. stop ends the loop, removes the listeners and destroys the
 * renderer, after which start can be called again.
 */
import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { ScheduleSettings } from '../../shared/app/start/app-settings';
import type { RendererFactory, SceneFactory, SceneGraphics, SceneNode, SceneRenderer } from '../render/scene';
import type { BoardPointerData, InteractionController, ScrollController } from './board-controllers';
import type { InertiaScrollService } from './inertia-scroll-service';

/** The pictures the board's sprites show: a selected task's bubbles and the task bars' warning icons. */
export const BOARD_TEXTURES = ['css/images/bubble_right.png', 'css/images/bubble_left.png', 'images/exclamation-mark.png', 'images/flash.png'] as const;

/** The part of the page window the canvas service uses. */
export type BoardWindow = Pick<
  Window,
  'innerWidth' | 'innerHeight' | 'scrollX' | 'scrollY' | 'addEventListener' | 'removeEventListener' | 'requestAnimationFrame'
>;

const LINE_PIXELS = 40;

/**
 * Sets up the renderer on the board's canvas, runs the frame loop that renders dirty frames only, and
 * turns the page's pointer and wheel events into calls of the board's controllers. All of it runs
 * outside the screens' change detection; what selects or creates re-enters it in the controllers.
 */
export class DizadCanvasService {
  running = false;
  dirty = true;
  element: HTMLElement | null = null;
  renderer: SceneRenderer | null = null;
  stage: SceneGraphics | null = null;
  scrollController: ScrollController | null = null;
  interactionController: InteractionController | null = null;
  #canvas: HTMLCanvasElement | null = null;
  /**
   * Raised by stop. A queued frame carries the number it was requested with and ends itself when
   * that is out of date, so a stop followed by a quick start does not leave two loops running.
   */
  #loop = 0;

  constructor(
    readonly inertiaScrollSv: Pick<InertiaScrollService, 'update'>,
    private readonly settings: ScheduleSettings,
    private readonly createRenderer: RendererFactory,
    private readonly cycle: Pick<CycleEntry, 'runOutside'>,
    private readonly view: BoardWindow,
  ) {}

  /** The node factory of the running renderer, for the scene's pieces. */
  get scene(): SceneFactory {
    if (!this.renderer) throw new Error('The board canvas is not started');
    return this.renderer;
  }

  /**
   * While running, answers the existing stage and ignores its arguments. Throws if the element
   * holds no canvas, before anything is registered.
   */
  start(element: HTMLElement, scrollController: ScrollController, interactionController: InteractionController): SceneGraphics {
    if (this.running && this.stage) return this.stage;
    this.element = element;
    const canvas = element.querySelector('canvas');
    if (!canvas) throw new Error('The board element holds no canvas');
    this.#canvas = canvas;
    // Comes before the renderer is created, since creation and the later resize both take their
    // height from the settings. Without a parent element the configured height stays.
    this.settings.height = element.parentElement?.clientHeight ?? this.settings.height;
    // The space from the canvas's left edge to the window's right edge, never negative: a
    // 1220-pixel window and a canvas starting at 200 give 1020.
    const width = () => Math.max(0, Math.round(this.view.innerWidth - canvas.getBoundingClientRect().left));
    this.renderer = this.createRenderer(canvas, width(), this.settings.height);
    // A canvas without a layout width reports 0; the computed width is used then.
    this.settings.width = canvas.clientWidth || width();

    const stage = this.renderer.graphics();
    stage.beginFill(0xffffff).drawRect(0, 0, this.view.innerWidth, this.view.innerHeight).endFill();
    this.stage = stage;
    this.running = true;
    this.dirty = true;
    this.cycle.runOutside(() => {
      // The wheel handler calls preventDefault, which browsers ignore in a passive listener.
      element.addEventListener('wheel', this.#onWheel, { passive: false });
      // Moves and releases are heard on the window, presses on the canvas alone, so a drag that
      // leaves the canvas still gets its moves and its end.
      this.view.addEventListener('mousemove', this.#onMove);
      this.view.addEventListener('touchmove', this.#onTouchMove);
      this.view.addEventListener('mouseup', this.#onUp);
      this.view.addEventListener('touchend', this.#onTouchEnd);
      canvas.addEventListener('mousedown', this.#onDown);
      canvas.addEventListener('touchstart', this.#onTouchStart);
      this.#requestFrame();
    });
    this.renderer.resize(width(), this.settings.height);
    this.scrollController = scrollController;
    this.interactionController = interactionController;
    this.renderer.loadTextures(BOARD_TEXTURES);
    return stage;
  }

  /**
   * Does nothing unless running. The listeners can be removed because the handlers are fields, so
   * the same function objects are passed here as in start.
   */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.#loop += 1;
    this.view.removeEventListener('mousemove', this.#onMove);
    this.view.removeEventListener('touchmove', this.#onTouchMove);
    this.view.removeEventListener('mouseup', this.#onUp);
    this.view.removeEventListener('touchend', this.#onTouchEnd);
    this.#canvas?.removeEventListener('mousedown', this.#onDown);
    this.#canvas?.removeEventListener('touchstart', this.#onTouchStart);
    this.renderer?.destroy();
    this.renderer = null;
    this.stage = null;
    this.element?.removeEventListener('wheel', this.#onWheel);
  }

  invalidate(): void {
    this.dirty = true;
  }

  getMouseEventData(event: MouseEvent): BoardPointerData {
    return this.#pointerData(event.pageX, event.pageY, event);
  }

  getTouchEventData(event: TouchEvent): BoardPointerData {
    // On touchend the lifted finger is no longer in touches, but it is in changedTouches.
    const touch = event.changedTouches[0];
    return this.#pointerData(touch?.pageX ?? 0, touch?.pageY ?? 0, event);
  }

  #pointerData(pageX: number, pageY: number, event: Event): BoardPointerData {
    const box = this.element?.getBoundingClientRect();
    // The box is relative to the viewport and page coordinates include the page's scroll, so the
    // scroll offset is added: page x 500, box left 100 and scrollX 50 give 350.
    const global = { x: pageX - ((box?.left ?? 0) + this.view.scrollX), y: pageY - ((box?.top ?? 0) + this.view.scrollY) };
    const target = this.stage as SceneNode;
    return { global, target, originalEvent: event, getLocalPosition: (node) => node.toLocal(global) };
  }

  #requestFrame(): void {
    const loop = this.#loop;
    this.view.requestAnimationFrame(() => this.#frame(loop));
  }

  #frame(loop: number): void {
    if (!this.running || loop !== this.#loop) return;
    // The glide moves first, so its step shows in this very frame.
    this.inertiaScrollSv.update();
    if (this.dirty && this.renderer && this.stage) {
      // Cleared before drawing, so a change reported during the render survives for the next
      // frame, and a failing scene is not drawn again on every frame.
      this.dirty = false;
      try {
        this.renderer.render(this.stage);
      } catch (error) {
        // One frame that cannot be drawn must not end the loop: the next change draws again.
        console.error('The planning board could not draw a frame', error);
      }
    }
    // Requested after clean frames too, because the glide needs its update even when nothing is
    // dirty.
    this.#requestFrame();
  }

  #answer(changed: boolean | undefined): void {
    // An answer of false leaves the flag alone, so it cannot cancel a change recorded earlier in
    // the same frame.
    if (changed) this.dirty = true;
  }

  readonly #onMove = (event: MouseEvent): void => this.#answer(this.interactionController?.onMouseMove(this.getMouseEventData(event)));
  readonly #onTouchMove = (event: TouchEvent): void => this.#answer(this.interactionController?.onMouseMove(this.getTouchEventData(event)));
  readonly #onUp = (event: MouseEvent): void => this.#answer(this.interactionController?.onMouseUp(this.getMouseEventData(event)));
  readonly #onTouchEnd = (event: TouchEvent): void => this.#answer(this.interactionController?.onMouseUp(this.getTouchEventData(event)));
  readonly #onDown = (event: MouseEvent): void => {
    event.preventDefault();
    this.#answer(this.interactionController?.onMouseDown(this.getMouseEventData(event)));
  };
  readonly #onTouchStart = (event: TouchEvent): void => this.#answer(this.interactionController?.onMouseDown(this.getTouchEventData(event)));

  readonly #onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    // Mode 1 counts in lines, so a deltaY of 3 becomes 120 pixels.
    const factor = event.deltaMode === 1 ? LINE_PIXELS : 1;
    const dx = event.deltaX * factor;
    const dy = event.deltaY * factor;
    // A positive wheel delta means onward, while a positive scroll shows earlier times and rows,
    // hence the minus signs. The zoom takes both axes as one unnegated amount.
    if (event.altKey) this.scrollController?.altScroll(this.getMouseEventData(event), dx + dy);
    else this.scrollController?.scroll(-dx, -dy);
  };
}
