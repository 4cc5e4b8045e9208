/**
 * What `@ionic/angular/standalone` resolves to in this app (tsconfig "paths"). Ionic ships that
 * entry as one flat module, so a bundler puts every Ionic component the app uses anywhere into
 * the start-up chunk. This barrel re-exports the same pieces from Ionic's per-file build instead,
 * and leaves out the heavy form controls: a screen imports those one by one, from
 * `@ionic/angular/standalone/input`, `.../textarea`, `.../select`, `.../datetime`, `.../searchbar`,
 * `.../segment`, `.../toggle`, `.../checkbox`, `.../range`, `.../radio-group`, `.../input-otp`,
 * and they load with that screen only.
 */
export { IonBackButton } from '@ionic-split/navigation/back-button';
export { IonModal } from '@ionic-split/overlays/modal';
export { IonPopover } from '@ionic-split/overlays/popover';
export { IonRouterOutlet } from '@ionic-split/navigation/router-outlet';
export { IonRouterLink, IonRouterLinkWithHref } from '@ionic-split/navigation/router-link-delegate';
export { IonTabs } from '@ionic-split/navigation/tabs';
export { IonNav } from '@ionic-split/navigation/nav';
export { provideIonicAngular } from '@ionic-split/providers/ionic-angular';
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
export { IonIcon } from '@ionic-split/directives/icon';
export * from '@ionic-split/directives/proxies';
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
