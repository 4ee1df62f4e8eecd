// Question reports of the classic game and the trainers; failures are silent, callers ignore them.
import { FailureClass } from './FailureClass';
import { GameRequest } from './GameRequest';
import { Reg } from './Reg';
import { ServerReply } from './ServerReply';

export class TaskReporter {
  report(taskId: string, taskType = 1, isRandom = false): Promise<unknown> {
    const session = Reg.session;
    return TaskReporter.send(() =>
      GameRequest.base('report/regular')
        .addVersion()
        .add('sessionId', session.sessionId)
        .add('gameId', session.gameId)
        .add('userId', session.userId)
        .add('taskId', taskId)
        .add('taskType', taskType)
        .add('isRandom', isRandom ? '1' : '0'),
    );
  }

  /** `record` goes out as JSON with its fields in the caller's order. */
  reportFftTask(record: object): Promise<unknown> {
    return TaskReporter.send(() => TaskReporter.trainerReport('report/fft', record));
  }

  reportCategoryTask(record: object): Promise<unknown> {
    return TaskReporter.send(() => TaskReporter.trainerReport('report/topic', record));
  }

  private static trainerReport(path: string, record: object): GameRequest {
    const session = Reg.session;
    return GameRequest.base(path)
      .add('sessionId', session.sessionId)
      .add('userId', session.userId)
      .add('gameId', session.gameId)
      .addVersion()
      .add('taskType', '0')
      .add('data', JSON.stringify(record));
  }

  private static send(build: () => GameRequest): Promise<unknown> {
    return FailureClass.silent().request({ send: () => build().fetch(), read: ServerReply.anyValue });
  }
}
