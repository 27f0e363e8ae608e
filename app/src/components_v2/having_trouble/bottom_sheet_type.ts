/** The sheets of the having-trouble chain, in their fixed order; the last opens the help centre. */
export enum BottomSheetType {
  HAVING_TROUBLE,
  CONTACT_US,
  SEND_AN_EMAIL,
  JUMP_TO_HELP,
}
