// Service pages: tell the app page that holds this frame about the load and the player's choices.

/** The origin of the page that holds this frame; messages go there and nowhere else. */
function parentOrigin() {
  const ancestors = window.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0 && ancestors[0] !== 'null') return ancestors[0];
  try {
    if (document.referrer) return new URL(document.referrer).origin;
  } catch {
    // no usable referrer
  }
  return window.location.origin;
}

export function postToApp(message) {
  if (window.parent === window) return;
  window.parent.postMessage(message, parentOrigin());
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
