/** An answer that carries a dialog's title and message. */
export interface AlertMessageResponse {
  readonly title: string;
  readonly message: string;
}
