import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAlert } from '../../../../test/FakeAlert';
import type { Alert } from '../../kiv/Alert';
import type { Confirmation } from '../../kiv/Confirmation';
import { Reg } from '../Reg';
import { offerTaskReport, whenDialogsClosed } from './TaskReport';

let alert: FakeAlert;
let confirm: FakeAlert;

beforeEach(() => {
  alert = new FakeAlert();
  confirm = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  Reg.confirm = confirm as unknown as Confirmation;
});

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A report offered and confirmed, its reply held until the test settles it. */
function confirmedReport(): { settle: (ok: boolean) => Promise<void> } {
  let settle: (ok: boolean) => void = () => undefined;
  const sent = new Promise<unknown>((resolve, reject) => {
    settle = (ok) => {
      if (ok) resolve({});
      else reject(new Error('lost'));
    };
  });
  offerTaskReport('Melden?', () => sent);
  confirm.close('ok');
  return {
    settle: async (ok) => {
      settle(ok);
      await flush();
    },
  };
}

type Step = () => void | Promise<void>;

describe('the next question waits for the dialogs of the one before', () => {
  const cases: [string, () => Step[]][] = [
    ['nothing is on screen', () => []],
    [
      'the report is still asked, until it is answered',
      () => {
        offerTaskReport('Melden?', () => Promise.resolve({}));
        return [
          () => {
            confirm.close('cancel');
          },
        ];
      },
    ],
    [
      'a message is open, until it is closed',
      () => {
        alert.initAlert('Keine Verbindung');
        alert.fadeIn();
        return [
          () => {
            alert.close();
          },
        ];
      },
    ],
    [
      'a confirmed report waits for its reply, then for its thanks to be closed',
      () => {
        const report = confirmedReport();
        return [
          () => report.settle(true),
          () => {
            alert.close();
          },
        ];
      },
    ],
    [
      'a confirmed report whose reply is lost, until the loss is known',
      () => {
        const report = confirmedReport();
        return [() => report.settle(false)];
      },
    ],
  ];

  it.each(cases)('when %s', async (_case, open) => {
    const steps = open();
    let ran = 0;
    whenDialogsClosed(() => (ran += 1));
    for (const [i, step] of steps.entries()) {
      expect(ran, `it ran before step ${String(i + 1)} of ${String(steps.length)}`).toBe(0);
      await step();
    }
    expect(ran).toBe(1);
  });
});
