export {
  ContinuousScrollController,
  type CancellationToken,
  type ContinuousScrollArg,
  type ContinuousScrollConfig,
} from './continuous-scroll-controller';
export { OxContinuousScrollComponent, OxNoItemTemplateDirective } from './continuous-scroll.component';
export { ScrollManager, type ScrollReceiver } from './scroll-manager';
export { ScrollSender, legacyWheelDelta, WHEEL_NOTCH, type SenderElement, type WheelLike } from './scroll-sender';
export { IsScrollingCheck, type MeasuredArea } from './is-scrolling-check';
export {
  OX_SCROLL_DIRECTIVES,
  OxHorizontalScrollReceiverDirective,
  OxIsScrollingDirective,
  OxScrollManagerDirective,
  OxScrollSenderDirective,
  OxVerticalScrollReceiverDirective,
} from './scroll-sync.directives';
