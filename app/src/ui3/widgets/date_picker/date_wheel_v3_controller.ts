/** Holds the wheel's selection; the wheel overwrites it on every change. It notifies no one. */
export class DateWheelV3Controller {
  constructor(public selectedDate: Date) {}
}
