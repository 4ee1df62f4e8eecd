// The joker bar against the local game server and its fault switches, through the real HTTP port.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openFirstQuestion } from '../../../test/classicGame';
import { FakeAlert } from '../../../test/FakeAlert';
import { settle, useLocalServer } from '../../../test/localServer';
import { useFakeGame, useLayoutMode } from '../../../test/fixtures';
import { PointerDriver } from '../../../test/PointerDriver';
import { recordTracking } from '../../../test/tracking';
import { pictureOf, registerAppTextures } from '../../../test/textures';
import type { FaultKind } from '../../../server/faults';
import { LayoutKind } from '../../LayoutKind';
import type { KivAudio } from '../audio/KivAudio';
import { Tween } from '../common/Tween';
import { GameReg } from '../pixi/GameReg';
import { GameRequest } from '../training/GameRequest';
import { Reg } from '../training/Reg';
import type { Alert } from './Alert';
import { Config } from './Config';
import { JokerButton } from './JokerButton';
import { Jokers, type JokerId } from './Jokers';

const rig = useLocalServer();
let alert: FakeAlert;
let sounds: string[];
const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

beforeEach(() => {
  useLayoutMode(LayoutKind.Tablet);
  useFakeGame();
  Reg.config = new Config();
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  sounds = [];
  GameReg.audio = { play: (id: string) => sounds.push(id) } as unknown as KivAudio;
});

afterEach(() => {
  GameReg.audio = null;
});

/** Lets every reply that has come back be handled. */
async function replyHandled(count: number): Promise<void> {
  await settle(() => {
    expect(rig.answered).toBe(count);
  });
  await new Promise((done) => setTimeout(done, 5));
}

interface Bar {
  jokers: Jokers;
  fifty: number[][];
}

/** A joker bar for a guest whose game stands at question 1. */
async function openBar(riskMode = true): Promise<Bar> {
  Reg.session = (await openFirstQuestion(rig.server, riskMode)).session;
  const jokers = new Jokers('jokers');
  jokers.init(riskMode);
  const fifty: number[][] = [];
  jokers.on(Jokers.FIFTY_RESULT, (blanked: number[]) => fifty.push(blanked));
  return { jokers, fifty };
}

function press(jokers: Jokers, id: JokerId): void {
  jokers.buttons.get(id)!.childNamed(JokerButton.DISPLAY)!.emit('gui_click', JokerButton.DISPLAY);
}

function lookOf(jokers: Jokers, id: JokerId): string[] {
  const button = jokers.buttons.get(id)!;
  return button.children.filter((c) => button.statusList.includes(c.label) && c.visible).map((c) => c.label);
}

const TRACKING: Record<JokerId, string> = {
  fifty: 'fifty_fifty',
  vote: 'publikum',
  phone: 'telefon',
  risk: 'risiko',
};

function trackedOnce(id: JokerId): void {
  expect(tracked).toEqual([{ category: 'statistiken', action: 'joker', label: TRACKING[id] }]);
  expect(trackedGA4).toEqual([{ name: 'joker_used', data: { type: TRACKING[id] } }]);
}

/** What the joker's answer put on the screen, or null when nothing shows. */
function effectOf({ jokers, fifty }: Bar, id: JokerId): unknown {
  switch (id) {
    case 'fifty':
      return fifty.length > 0 ? fifty : null;
    case 'vote':
      return jokers.voteJoker!.visible ? jokers.voteJoker!.percents.map((t) => t.text) : null;
    case 'phone':
      return jokers.phoneJoker!.visible ? jokers.phoneJoker!.labelText!.text : null;
    case 'risk':
      return jokers.riskJoker!.visible ? jokers.riskJoker!.labelText!.text : null;
  }
}

const SOUND: Record<JokerId, string> = {
  fifty: 'fifty_ping',
  vote: 'vote',
  phone: 'text_ping',
  risk: 'text_ping',
};
const JOKERS: JokerId[] = ['fifty', 'vote', 'phone', 'risk'];

describe('Jokers on the game server', () => {
  it('uses each joker once: blanks two wrong answers, shows the vote, the friend and the helper', async () => {
    const bar = await openBar();
    const { jokers } = bar;
    const right = Number(rig.server.test.rightAnswer(Reg.session.sessionId));

    press(jokers, 'fifty');
    await settle(() => {
      expect(bar.fifty).toHaveLength(1);
    });
    const [blanked] = bar.fifty;
    expect(new Set(blanked).size).toBe(2);
    expect(blanked).not.toContain(right);
    expect(blanked.every((n) => n >= 1 && n <= 4)).toBe(true);

    press(jokers, 'phone');
    await settle(() => {
      expect(jokers.phoneJoker!.visible).toBe(true);
    });
    expect(jokers.phoneJoker!.labelText!.text).toMatch(/\w/);

    press(jokers, 'vote');
    await settle(() => {
      expect(jokers.voteJoker!.visible).toBe(true);
    });
    const votes = jokers.voteJoker!.percents.map((t) => parseInt(t.text, 10));
    expect(jokers.voteJoker!.percents.every((t) => t.text.endsWith('%'))).toBe(true);
    expect(votes.reduce((a, b) => a + b, 0)).toBe(100);
    for (const n of blanked) expect(votes[n - 1]).toBe(0);
    // The vote comes after the phone in one question: the phone panel makes way for it.
    Tween.advance(0.35);
    expect(jokers.phoneJoker!.visible).toBe(false);
    expect(jokers.voteJoker!.visible).toBe(true);

    press(jokers, 'risk');
    await settle(() => {
      expect(jokers.riskJoker!.visible).toBe(true);
    });
    expect(jokers.riskJoker!.labelText!.text).toContain('Publikum');
    Tween.advance(0.35);
    expect(jokers.voteJoker!.visible).toBe(false);

    expect(JOKERS.map((id) => lookOf(jokers, id))).toEqual([['used'], ['used'], ['used'], ['used']]);
    expect(sounds).toEqual(['fifty_ping', 'text_ping', 'vote', 'text_ping']);
    expect(tracked.map((t) => t.label)).toEqual(['fifty_fifty', 'telefon', 'publikum', 'risiko']);
    expect(trackedGA4.map((t) => t.data.type)).toEqual(['fifty_fifty', 'telefon', 'publikum', 'risiko']);
    expect(rig.bodies.map((body) => new URLSearchParams(body).get('ac'))).toEqual([
      'fifty',
      'phone',
      'vote',
      'risk',
    ]);
    expect(alert.shown).toEqual([]);

    jokers.roundEnd();
    Tween.advance(0.35);
    expect(jokers.riskJoker!.visible).toBe(false);
  });

  it('sends the joker, the ids and the nick as stored, and the version, in this order', async () => {
    const { jokers } = await openBar();
    Reg.session.nick = 'Gast+1%20a';
    press(jokers, 'phone');
    await replyHandled(1);
    const session = Reg.session;
    expect(rig.bodies[0]).toBe(
      `ac=phone&userId=${session.userId}&nick=Gast%2B1%2520a&sessionId=${session.sessionId}&version=7`,
    );
  });

  it('a joker the server refuses a second time shows its message and stays used, with no effect', async () => {
    const bar = await openBar();
    press(bar.jokers, 'fifty');
    await settle(() => {
      expect(bar.fifty).toHaveLength(1);
    });
    bar.jokers.init(true);
    press(bar.jokers, 'fifty');
    await settle(() => {
      expect(alert.isOpen).toBe(true);
    });
    expect(alert.shown).toEqual([
      { text: 'Diesen Joker haben Sie in diesem Spiel schon eingesetzt.', label: 'Ok' },
    ]);
    alert.close();
    await new Promise((done) => setTimeout(done, 5));
    expect(rig.timers).toEqual([]);
    expect(rig.bodies).toHaveLength(2);
    expect(bar.fifty).toHaveLength(1);
    expect(lookOf(bar.jokers, 'fifty')).toEqual(['used']);
  });

  it('without risk mode the risk joker shows its disabled picture and takes no tap', async () => {
    const { jokers } = await openBar(false);
    expect(lookOf(jokers, 'risk')).toEqual(['disabled']);
    const risk = jokers.buttons.get('risk')!;
    expect(pictureOf(risk.childNamed('disabled'))).toBe('risk_btn_disabled.png');
    expect(risk.childNamed('disabled')!.x).toBe(6);
    const driver = new PointerDriver('mouse');
    driver.stage.addChild(jokers);
    driver.tap(risk.x + 50, risk.y + 20);
    expect(rig.bodies).toEqual([]);
    expect(JOKERS.slice(0, 3).map((id) => lookOf(jokers, id))).toEqual([
      ['display'],
      ['display'],
      ['display'],
    ]);
    const fifty = jokers.buttons.get('fifty')!;
    driver.tap(fifty.x + 50, fifty.y + 20);
    expect(lookOf(jokers, 'fifty')).toEqual(['used']);
    await replyHandled(1);
    expect(rig.bodies).toHaveLength(1);
  });

  it('shows a vote of 40, 30, 20 and 10 as texts and bar heights', async () => {
    const bar = await openBar();
    // The switch answers with this body in place of the server's own draw.
    rig.server.faults.set('quiz/joker', {
      kind: 'notJson',
      text: JSON.stringify({ vote1: 40, vote2: 30, vote3: 20, vote4: 10 }),
    });
    press(bar.jokers, 'vote');
    await settle(() => {
      expect(bar.jokers.voteJoker!.visible).toBe(true);
    });
    const vote = bar.jokers.voteJoker!;
    expect(vote.percents.map((t) => t.text)).toEqual(['40%', '30%', '20%', '10%']);
    expect(vote.bars.map((b) => b.scale.y)).toEqual([0.4, 0.3, 0.2, 0.1]);
  });
});

describe.each(JOKERS)('the %s joker on a fault of the server', (id) => {
  it.each<[FaultKind, string]>([
    ['notJson', 'an unreadable reply'],
    ['drop', 'a dropped connection'],
    ['http500', 'a failed request'],
  ])('on %s (%s) shows the network message and asks again 50 ms after it is closed', async (fault) => {
    const bar = await openBar();
    rig.server.faults.set('quiz/joker', { kind: fault });
    press(bar.jokers, id);
    await settle(() => {
      expect(alert.isOpen).toBe(true);
    });
    expect(alert.shown).toEqual([{ text: GameRequest.CONNECTION_FAILURE, label: 'Ok' }]);
    expect(rig.timers).toEqual([]);
    expect(rig.bodies).toHaveLength(1);
    expect(effectOf(bar, id)).toBeNull();
    alert.close();
    expect(rig.timers.map((t) => t.ms)).toEqual([50]);
    rig.timers[0].fn();
    await settle(() => {
      expect(effectOf(bar, id)).not.toBeNull();
    });
    expect(rig.bodies).toHaveLength(2);
    expect(sounds).toEqual([SOUND[id]]);
    expect(lookOf(bar.jokers, id)).toEqual(['used']);
    trackedOnce(id);
  });

  it('on a server message shows it, and closing it does nothing more', async () => {
    const bar = await openBar();
    rig.server.faults.set('quiz/joker', { kind: 'alert' });
    press(bar.jokers, id);
    await settle(() => {
      expect(alert.isOpen).toBe(true);
    });
    expect(alert.shown).toEqual([{ text: 'Testmeldung vom Server.', label: 'Ok' }]);
    alert.close();
    await new Promise((done) => setTimeout(done, 5));
    expect(rig.timers).toEqual([]);
    expect(rig.bodies).toHaveLength(1);
    expect(effectOf(bar, id)).toBeNull();
    expect(sounds).toEqual([]);
    expect(lookOf(bar.jokers, id)).toEqual(['used']);
    trackedOnce(id);
  });
});

describe('a joker reply after its question has ended', () => {
  const endings: [string, (jokers: Jokers) => void][] = [
    [
      'answered or timed out (locked)',
      (jokers) => {
        jokers.setLock(true);
      },
    ],
    [
      'left by the way out (locked, round ended)',
      (jokers) => {
        jokers.setLock(true);
        jokers.roundEnd();
      },
    ],
    [
      'at its result (round ended)',
      (jokers) => {
        jokers.roundEnd();
      },
    ],
    [
      'followed by a new game',
      (jokers) => {
        jokers.init(true);
      },
    ],
  ];

  describe.each(endings)('%s', (_case, endQuestion) => {
    it.each<[JokerId, FaultKind]>([
      ['fifty', 'delay'],
      ['vote', 'delay'],
      ['phone', 'delay'],
      ['risk', 'delay'],
      ['phone', 'notJson'],
      ['vote', 'drop'],
      ['fifty', 'alert'],
    ])('leaves the screen alone: %s joker, %s', async (id, fault) => {
      const bar = await openBar();
      rig.server.faults.set('quiz/joker', { kind: fault, delayMs: 100 });
      press(bar.jokers, id);
      endQuestion(bar.jokers);
      await replyHandled(1);
      expect(effectOf(bar, id)).toBeNull();
      expect(sounds).toEqual([]);
      expect(alert.shown).toEqual([]);
      expect(rig.timers).toEqual([]);
      trackedOnce(id);
    });
  });

  it('a retry still due when the question ends is not rig.bodies', async () => {
    const bar = await openBar();
    rig.server.faults.set('quiz/joker', { kind: 'drop' });
    press(bar.jokers, 'phone');
    await settle(() => {
      expect(alert.isOpen).toBe(true);
    });
    bar.jokers.setLock(true);
    alert.close();
    rig.timers[0].fn();
    await new Promise((done) => setTimeout(done, 20));
    expect(rig.bodies).toHaveLength(1);
    expect(effectOf(bar, 'phone')).toBeNull();
  });

  it('a reply within the question still counts after the bar is unlocked again', async () => {
    const bar = await openBar();
    bar.jokers.setLock(false);
    press(bar.jokers, 'phone');
    bar.jokers.setLock(false);
    await settle(() => {
      expect(effectOf(bar, 'phone')).not.toBeNull();
    });
  });
});
