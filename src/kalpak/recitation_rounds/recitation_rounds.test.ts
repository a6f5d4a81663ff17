// Rounds of the recording against the audio fake: each end of a round counts one and starts
// the next, until the rounds are done; leaving ends them.
import { audioFake, type FakeRecordingPlayer } from '../../platform/audio/testing';
import { flushAsync } from '../../testing/render_screen';
import { RecitationRounds, roundText } from './recitation_rounds';

beforeEach(() => audioFake.reset());

function setUp() {
  const rounds = new RecitationRounds();
  let counted = 0;
  rounds.tellRoundsTo(() => (counted += 1));
  // The cast opens the fake's own members, such as `reportEnded` and `ops`, with which a test ends
  // a round itself and reads what was asked of the player.
  const player = audioFake.service.recordingPlayer('p1') as FakeRecordingPlayer;
  const letGo = rounds.attach(player);
  // Reads everything anew at each call. `restarts` counts only `playFromStart`, so a full set of 3
  // rounds gives 2: the first round is started by `playOrPause`.
  const shown = () => ({
    text: roundText(rounds.snapshot),
    running: rounds.snapshot.running,
    counted,
    restarts: player.ops().filter((op) => op === 'playFromStart').length,
  });
  return { rounds, player, letGo, shown };
}

describe('RecitationRounds', () => {
  it('3 rounds: each end counts one and starts the next; after the third it stops', async () => {
    const { rounds, player, shown } = setUp();
    expect(shown()).toEqual({ text: undefined, running: false, counted: 0, restarts: 0 });
    rounds.chooseRounds(3);
    expect(shown()).toEqual({ text: '1 / 3', running: false, counted: 0, restarts: 0 });
    await player.playOrPause();
    expect(shown()).toEqual({ text: '1 / 3', running: true, counted: 0, restarts: 0 });

    const afterEachEnd = [];
    for (let round = 1; round <= 3; round += 1) {
      player.reportEnded();
      // Between the end and the next start the rounds still run (the screen stays on).
      afterEachEnd.push({ ...shown(), playing: player.playing });
      await flushAsync();
    }
    // End 1 raises `completed` from 0 to 1, so the text shows min(1 + 1, 3) = 2 and
    // `playFromStart` is called. End 3 raises it to 3, where min(3 + 1, 3) holds the text at 3 / 3
    // and no restart follows.
    expect(afterEachEnd).toEqual([
      { text: '2 / 3', running: true, counted: 1, restarts: 1, playing: true },
      { text: '3 / 3', running: true, counted: 2, restarts: 2, playing: true },
      { text: '3 / 3', running: false, counted: 3, restarts: 2, playing: false },
    ]);
    // A late second report of the last end counts nothing more.
    player.reportEnded();
    // With 3 of 3 completed, `ended` returns before it counts or restarts.
    expect(shown()).toMatchObject({ counted: 3, restarts: 2 });
  });

  it('counts nothing with no rounds chosen, and plays the rounds afresh when played again', async () => {
    const { rounds, player, shown } = setUp();
    await player.playOrPause();
    player.reportEnded();
    // With `rounds` undefined, `ended` returns at once, so playing to the end leaves no trace.
    expect(shown()).toEqual({ text: undefined, running: false, counted: 0, restarts: 0 });

    rounds.chooseRounds(1);
    await player.playOrPause();
    player.reportEnded();
    // A single round is also the last: it is counted, but nothing is restarted.
    expect(shown()).toEqual({ text: '1 / 1', running: false, counted: 1, restarts: 0 });
    // Played again after the rounds were done: a new set of rounds.
    await player.playOrPause();
    // The report of playing finds 1 of 1 completed and sets that back to 0, which lets the rounds
    // run again. `counted` stays at 1 because it adds up across sets.
    expect(shown()).toEqual({ text: '1 / 1', running: true, counted: 1, restarts: 0 });
    player.reportEnded();
    expect(shown()).toMatchObject({ counted: 2, running: false });
  });

  it('after the page lets go, an end neither counts nor starts another round', async () => {
    const { rounds, player, letGo, shown } = setUp();
    rounds.chooseRounds(11);
    await player.playOrPause();
    // Letting go drops the listener and the player, which turns `running` off without pausing the
    // recording itself.
    letGo();
    expect(shown().running).toBe(false);
    player.reportEnded();
    await flushAsync();
    expect(shown()).toMatchObject({ counted: 0, restarts: 0, running: false });
  });

  it('gives the player the speed chosen, before it follows one and after', async () => {
    const rounds = new RecitationRounds();
    rounds.chooseSpeed(0.75);
    const player = audioFake.service.recordingPlayer('p1') as FakeRecordingPlayer;
    rounds.attach(player);
    // `attach` passes the stored speed on because it differs from 1; at 1 it makes no call.
    expect(player.speed).toBe(0.75);
    rounds.chooseSpeed(1.5);
    // Two calls in all: the first choice was only stored, as there was no player yet, and reached
    // it through `attach`.
    expect(player.calls.filter((call) => call.op === 'setSpeed')).toEqual([
      { op: 'setSpeed', speed: 0.75 },
      { op: 'setSpeed', speed: 1.5 },
    ]);
    expect(rounds.snapshot.speed).toBe(1.5);
  });
});
