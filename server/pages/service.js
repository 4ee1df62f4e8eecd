// Service pages: tell the app page that holds this frame about the load and the player's choices.

/** The app page's origin, a server setting ("" for this page's own): the only one messages go to. */
const appOrigin = document.body.dataset.appOrigin || window.location.origin;

/** Whether the page that holds this frame is the app page. */
function heldByApp() {
  if (window.parent === window) return false;
  const ancestors = window.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0] === appOrigin;
  try {
    return window.parent.location.origin === appOrigin;
  } catch {
    // A parent of another origin hides its address; it can only be the app on an origin of its own, and
    // the target origin of the message lets the browser deliver it there and nowhere else.
    return appOrigin !== window.location.origin;
  }
}

/** Posts a message to the app page; nothing leaves the frame when another page holds it. */
export function postToApp(message) {
  if (heldByApp()) window.parent.postMessage(message, appOrigin);
}

function checked(id) {
  const box = document.getElementById(id);
  return box instanceof HTMLInputElement && box.checked;
}

const actions = {
  'feedback-close': () => postToApp({ messageType: 'feedback', action: 'close' }),
  'privacy-save': () =>
    postToApp({
      messageType: 'privacySettings',
      settings: { statistik: checked('consentStatistik'), werbung: checked('consentWerbung') },
    }),
  'privacy-manager': () => postToApp({ messageType: 'openPrivacySettings' }),
};

for (const button of document.querySelectorAll('[data-action]')) {
  const action = actions[button.getAttribute('data-action')];
  if (action) button.addEventListener('click', action);
}

const frameId = document.body.dataset.frameId;
if (frameId) postToApp({ messageType: 'onIFrameLoad', id: frameId });
