/** The pages of the H5 bundle; each opens the bundle route of its own name unless a table says otherwise. */
export enum H5UrlType {
  minePage = 'minePage',
  deposit = 'deposit',
  archives = 'archives',
  realNameAuthentication = 'realNameAuthentication',
  freshchat = 'freshchat',
  zendesk = 'zendesk',
  verifcationResult = 'verifcationResult',
}
