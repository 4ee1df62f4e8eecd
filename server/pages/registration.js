// The registration page: posts a registration to the game server and reports the result to the app page;
// only a readable reply without a server message counts as registered.
import { postToApp } from './service.js';

const field = (id) => /** @type {HTMLInputElement} */ (document.getElementById(id));
const accountUrl = document.body.dataset.accountUrl ?? '';
const NOT_SENT =
  'Die Registrierung konnte nicht gesendet werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';

/** Form encoding of the protocol: UTF-8 percent escapes, a blank as %20. */
function formBody(pairs) {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

function showAlert(head, body) {
  document.getElementById('alert_head').textContent = head;
  document.getElementById('alert_body').textContent = body;
  document.getElementById('alert').hidden = false;
}

function hideAlert() {
  document.getElementById('alert').hidden = true;
}

function cancel() {
  postToApp(null);
}

async function submitForm() {
  const agreeBox = document.getElementById('agree');
  const agree = agreeBox instanceof HTMLInputElement && agreeBox.checked ? '1' : '0';
  document.getElementById('alert_head').textContent = '';
  document.getElementById('alert_body').textContent = '';
  const email = field('email').value;
  const password = field('password').value;
  let reply;
  try {
    const response = await fetch(`${accountUrl}register`, {
      method: 'POST',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody([
        ['ac', 'register'],
        ['email', email],
        ['agree', agree],
        ['password', password],
        ['passwordAgain', field('passwordAgain').value],
        ['nickname', field('nickname').value],
      ]),
    });
    if (!response.ok) throw new Error('status');
    reply = JSON.parse(await response.text());
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('reply');
  } catch {
    // Only this note goes to the log; the fields, the password among them, never do.
    console.log('failed sending request');
    showAlert('Fehler', NOT_SENT);
    return;
  }
  if (reply && typeof reply.alert === 'string' && reply.alert !== '') {
    showAlert('Fehler', reply.alert);
    return;
  }
  postToApp({ messageType: 'onRegistrationSubmit', nick: email, password });
}

document.getElementById('close').addEventListener('click', (event) => {
  event.preventDefault();
  cancel();
});
document.getElementById('cancel_button').addEventListener('click', cancel);
document.getElementById('register_button').addEventListener('click', () => {
  void submitForm();
});
document.getElementById('alert_close').addEventListener('click', (event) => {
  event.preventDefault();
  hideAlert();
});
