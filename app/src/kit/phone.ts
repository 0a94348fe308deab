// Starting a phone call.

export interface Phone {
  /** Hands the number to the device's dialler; the user still confirms the call there. */
  call(number: string): void;
}
