import { EMenuOrientation, type ContextMenuOpenPayload } from './context-menu-events';

const FINGER_OFFSET = 20;
const LIFT = 50;
const PARKED = '-1337px';

/** The menu element as the placing needs it. */
export interface PlacedMenuElement {
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly style: { top: string; left: string };
}

/** The page the menu is placed on: its scroll offsets and visible size. */
export interface MenuPage {
  readonly scrollX: number;
  readonly scrollY: number;
  readonly clientLeft: number;
  readonly clientTop: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
}

interface PagePoint {
  readonly pageX: number;
  readonly pageY: number;
}

const isTouch = (type: string): boolean => type === 'touchstart' || type === 'touchmove' || type === 'touchend';

function pagePointOf(event: Event | null | undefined): PagePoint {
  if (!event) return { pageX: 0, pageY: 0 };
  if (isTouch(event.type)) {
    const touch = (event as TouchEvent).changedTouches?.[0];
    return { pageX: touch?.pageX ?? 0, pageY: touch?.pageY ?? 0 };
  }
  const mouse = event as MouseEvent;
  return { pageX: mouse.pageX ?? 0, pageY: mouse.pageY ?? 0 };
}

/** Where a menu of the given size goes for a pointer at page (x, y); only East and South differ. */
export function menuPlacement(
  point: PagePoint,
  size: { readonly width: number; readonly height: number },
  page: MenuPage,
  orientation: EMenuOrientation,
): { top: number; left: number } {
  const { pageX: x, pageY: y } = point;
  const docLeft = page.scrollX - page.clientLeft;
  const docTop = page.scrollY - page.clientTop;
  const docWidth = page.clientWidth + docLeft;
  const docHeight = page.clientHeight + docTop;
  let left = Math.max(x - docLeft - 1, 0) - size.width / 2;
  let top = Math.max(y - docTop, 0) + FINGER_OFFSET - LIFT;
  if (orientation === EMenuOrientation.East) {
    // Right of the pointer and centred on it; it may leave the page.
    return { top: Math.max(y - docTop - 1, 0) - size.height / 2 - LIFT, left: x + FINGER_OFFSET };
  }
  if (size.width / 2 + x > docWidth) left -= size.width / 2 + x - docWidth;
  if (size.height + y + FINGER_OFFSET > docHeight) top = top - 2 * FINGER_OFFSET - size.height;
  return { top, left };
}

/** Places the board's context menu beside the pointer that opened it; made by a factory with the page's window. */
export class QuellmarContextMenuConfigService {
  static readonly serviceId = '$ContestMenuConfigService';
  constructor(private readonly window: Pick<Window, 'scrollX' | 'scrollY' | 'document'>) {}

  /** Off screen until its size is known. */
  preSetupContextMenu(menuElement: PlacedMenuElement): void {
    menuElement.style.top = PARKED;
    menuElement.style.left = PARKED;
  }

  setupContextMenu(_menuName: string, menuElement: PlacedMenuElement, payload: Pick<ContextMenuOpenPayload, 'event' | 'orientation'>): void {
    const root = this.window.document.documentElement;
    const page: MenuPage = {
      scrollX: this.window.scrollX || root.scrollLeft,
      scrollY: this.window.scrollY || root.scrollTop,
      clientLeft: root.clientLeft || 0,
      clientTop: root.clientTop || 0,
      clientWidth: root.clientWidth,
      clientHeight: root.clientHeight,
    };
    const place = menuPlacement(pagePointOf(payload.event.originalEvent), { width: menuElement.offsetWidth, height: menuElement.offsetHeight }, page, payload.orientation);
    menuElement.style.top = `${place.top}px`;
    menuElement.style.left = `${place.left}px`;
  }
}
