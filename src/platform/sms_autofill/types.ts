/** Reading the code of an incoming SMS, where the platform allows it. */
export interface SmsCodeAutofill {
  /** Listens for an SMS that carries a code; the returned function ends the listening. */
  listen(onCode: (code: string) => void): () => void;
}
