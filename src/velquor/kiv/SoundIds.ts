// Ids of every effect and background loop the screens ask the sound player for; each names its file.
export class SoundIds {
  static readonly YES = 'yes';
  static readonly NO = 'no';
  static readonly TIMES_UP = 'times_up';
  static readonly FIFTY_PING = 'fifty_ping';
  static readonly VOTE = 'vote';
  static readonly FASTEST_FINGER = 'fastest_finger';
  static readonly BG = 'bg';
  static readonly TEXT_PING = 'text_ping';
  static readonly GAME_WON = 'game_won';
  static readonly BG_Q6 = 'q6_heartbeat';
  static readonly BG_Q7 = 'q7_heartbeat';
  static readonly BG_Q8 = 'q8_heartbeat';
  static readonly BG_Q9 = 'q9_heartbeat';
  static readonly BG_Q10 = 'q10_heartbeat';
  static readonly BG_Q11 = 'q11_heartbeat';
  static readonly BG_Q12 = 'q12_heartbeat';
  static readonly BG_Q13 = 'q13_heartbeat';
  static readonly BG_Q14 = 'q14_heartbeat';
  static readonly BG_Q15 = 'q15_heartbeat';
  static readonly THEME = 'theme';
}
