/**
 * What `@ionic/angular/standalone` resolves to in this app (tsconfig "paths"): Ionic's providers,
 * controllers, helpers and types, taken from its per-file build. It holds no component on
 * purpose: the bundler places a module by who imports it, and this barrel is imported at start,
 * so every component re-exported here would sit in the start-up chunk even if only one lazy
 * screen used it. Import each component from its own module instead, named by its tag without
 * "ion-": `import { IonCard } from '@ionic/angular/standalone/card'` (also `content`,
 * `back-button`, `tabs`, `input`, `select`...). Those are Ionic's own per-file modules, or are cut
 * out of Ionic's one wrapper module by scripts/split-ionic-proxies.mjs at install.
 */
export { provideIonicAngular } from './provide-ionic-angular';
export { ActionSheetController } from '@ionic-split/providers/action-sheet-controller';
export { AlertController } from '@ionic-split/providers/alert-controller';
export { AnimationController } from '@ionic-split/providers/animation-controller';
export { GestureController } from '@ionic-split/providers/gesture-controller';
export { LoadingController } from '@ionic-split/providers/loading-controller';
export { MenuController } from '@ionic-split/providers/menu-controller';
export { ModalController } from '@ionic-split/providers/modal-controller';
export { PickerController } from '@ionic-split/providers/picker-controller';
export { PopoverController } from '@ionic-split/providers/popover-controller';
export { ToastController } from '@ionic-split/providers/toast-controller';
export {
  Config,
  DomController,
  IonModalToken,
  IonicRouteStrategy,
  NavController,
  NavParams,
  Platform,
} from '@ionic/angular/common';
export type {
  ModalOptions,
  PopoverOptions,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular/common';
export {
  IonicSafeString,
  IonicSlides,
  createAnimation,
  createGesture,
  getPlatforms,
  getTimeGivenProgression,
  iosTransitionAnimation,
  isPlatform,
  mdTransitionAnimation,
} from '@ionic/core/components';
export type {
  AccordionGroupChangeEventDetail,
  AccordionGroupCustomEvent,
  ActionSheetButton,
  ActionSheetOptions,
  AlertButton,
  AlertInput,
  AlertOptions,
  Animation,
  AnimationBuilder,
  AnimationCallbackOptions,
  AnimationDirection,
  AnimationFill,
  AnimationKeyFrames,
  AnimationLifecycle,
  BackButtonEvent,
  BreadcrumbCollapsedClickEventDetail,
  BreadcrumbCustomEvent,
  CheckboxChangeEventDetail,
  CheckboxCustomEvent,
  DatetimeChangeEventDetail,
  DatetimeCustomEvent,
  Gesture,
  GestureConfig,
  GestureDetail,
  InfiniteScrollCustomEvent,
  InputChangeEventDetail,
  InputCustomEvent,
  InputOtpChangeEventDetail,
  InputOtpCompleteEventDetail,
  InputOtpCustomEvent,
  InputOtpInputEventDetail,
  ItemReorderCustomEvent,
  ItemReorderEventDetail,
  ItemSlidingCustomEvent,
  LoadingOptions,
  MenuCustomEvent,
  ModalDragEventDetail,
  NavComponentWithProps,
  NavCustomEvent,
  PickerButton,
  PickerColumn,
  PickerColumnOption,
  PickerOptions,
  PlatformConfig,
  RadioGroupChangeEventDetail,
  RadioGroupCustomEvent,
  RangeChangeEventDetail,
  RangeCustomEvent,
  RangeKnobMoveEndEventDetail,
  RangeKnobMoveStartEventDetail,
  RefresherCustomEvent,
  RefresherEventDetail,
  RefresherPullEndCustomEvent,
  RefresherPullEndEventDetail,
  ReorderEndCustomEvent,
  ReorderEndEventDetail,
  ReorderMoveCustomEvent,
  ReorderMoveEventDetail,
  RouterCustomEvent,
  RouterEventDetail,
  ScrollBaseCustomEvent,
  ScrollBaseDetail,
  ScrollCustomEvent,
  ScrollDetail,
  SearchbarChangeEventDetail,
  SearchbarCustomEvent,
  SearchbarInputEventDetail,
  SegmentChangeEventDetail,
  SegmentCustomEvent,
  SegmentValue,
  SelectChangeEventDetail,
  SelectCustomEvent,
  SpinnerTypes,
  TabsCustomEvent,
  TextareaChangeEventDetail,
  TextareaCustomEvent,
  ToastButton,
  ToastLayout,
  ToastOptions,
  ToggleChangeEventDetail,
  ToggleCustomEvent,
} from '@ionic/core/components';
