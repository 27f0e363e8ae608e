/** The status of the older status button. */
export enum StatusButtonStatus {
  available,
  unavailable,
  loading,
}
