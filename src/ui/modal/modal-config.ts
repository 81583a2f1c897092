/**
 * Options of every modal the modal service opens. Each field may be absent, and an absent
 * field is treated differently from one that is present without a value.
 */
// Each content answers with a type of its own, which its opener names in `whenClosed`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ModalConfig<TData = any, TResult = any> {
  /** Handed unchanged (the same object) to the content's `data` input. */
  data?: TData;
  /** Called with the close result when the modal closes through its shell; never by silent closes. */
  whenClosed?: ((result?: TResult) => void) | null;
  /** Whether a click on the backdrop closes the modal (default true). */
  allowOverlayClick?: boolean | null;
  /** Kept on the shell; no shell draws a close button of its own. */
  showCloseButton?: boolean | null;
  /** Only the medium desktop shell draws a header. */
  needHeader?: boolean | null;
  headerTitle?: string | null;
}

/** The fields of `data` that the shells read themselves. */
export interface ModalShellData {
  allowOverlayClick?: boolean | null;
  disableOverlayClickClosing?: boolean | null;
  displayOrder?: number | null;
}

/** Options of `closeUserDefinedComponentModals`; also the result each closed modal receives. */
export interface UserDefinedCloseOptions {
  isReverseOrder?: boolean;
  [key: string]: unknown;
}

/** The overlay shells, one per opening operation of the modal service. */
export type ModalVariant =
  | 'modal'
  | 'mobileFull'
  | 'small'
  | 'mobileFlash'
  | 'mediumDesktop'
  | 'largeDesktop'
  | 'future'
  | 'smallForm'
  | 'greyedOut'
  | 'locationInfo'
  | 'fullScreen';

/** How long a removed shell stays on the page (its leave animation). */
export const MODAL_LEAVE_MS = 350;
