// The identity pages of the stand-in H5 bundle: the real-name section, which asks the app for the
// selfie video ("/recording"), and the result page the app loads in its place afterwards.

/** Shown on the real-name section ("pageKey=realName") only. */
export const REAL_NAME_SECTION =
  '<section data-testid="bundle-identity" hidden><h1>Identity verification</h1>' +
  '<p>Name: 李伟 · ID number ending 0011</p>' +
  '<button data-testid="act-recording" onclick="startVideoCheck()">Start the video check</button></section>' +
  '<section data-testid="bundle-result-page" hidden><h1>Verification result</h1>' +
  '<p data-testid="bundle-result"></p></section>';

// validateData stays raw Base64 with its "==" padding, as the identity service hands it over.
export const REAL_NAME_SCRIPT = `
function showIdentity() {
  var route = location.hash.slice(1);
  var params = new URLSearchParams(location.search);
  document.querySelector('[data-testid=bundle-identity]').hidden = params.get('pageKey') !== 'realName';
  var result = document.querySelector('[data-testid=bundle-result-page]');
  result.hidden = route !== 'verifcationResult';
  if (!result.hidden) {
    var method = params.get('method');
    document.querySelector('[data-testid=bundle-result]').textContent =
      'result: ' + params.get('result') + (method ? ' (next: ' + method + ')' : '');
  }
}
showIdentity();
window.addEventListener('hashchange', showIdentity);
window.startVideoCheck = function () {
  var pageData = 'bizId=' + encodeURIComponent('biz-' + Date.now()) +
    '&livenessType=video&validateData=eyJub25jZSI6IjdmM2EifQ==&imageId=img-4471' +
    '&idName=' + encodeURIComponent('李伟') + '&idNumber=110101199003070011';
  jsToNative('toNative', { url: '/recording', pageData: pageData }, '');
};
`;
