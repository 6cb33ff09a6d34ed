import type { AreaRoutes } from '../context';
import { evaluationRoutes } from './evaluation';
import { aiRoutes } from './ai';
import { gameRoutes } from './game';
import { gatewayRoutes } from './gateway';
import { hallRoutes } from './hall';
import { homeRoutes } from './home';
import { informRoutes } from './inform';
import { loginRoutes } from './login';
import { homeworkRoutes } from './homework';
import { lessonRoutes } from './lessons';
import { lessonMediaRoutes } from './lessonMedia';
import { livePageRoutes } from './livePage';
import { livePlaybackRoutes } from './livePlayback';
import { liveCourseRoutes } from './liveCourses';
import { libraryRoutes } from './library';
import { pairingRoutes } from './pairing';
import { questionRoutes } from './question';
import { recordsRoutes } from './records';
import { seasonRoutes } from './season';
import { mediaRoutes } from './media';
import { ttsRoutes } from './tts';
import { restRoutes } from './rest';
import { unitTestRoutes } from './unittest';
import { soloRoutes } from './solo';
import { tournamentRoutes } from './tournament';
import { reviewReportRoutes } from './reviewReports';
import { shopRoutes } from './shop';
import { accountRoutes } from './account';
import { profileRoutes } from './profile';
import { studyReportRoutes } from './studyReports';

/** Every area of the stand-in back end, registered in this order. */
export const areas: AreaRoutes[] = [
  loginRoutes,
  gatewayRoutes,
  ttsRoutes,
  mediaRoutes,
  restRoutes,
  gameRoutes,
  aiRoutes,
  soloRoutes,
  questionRoutes,
  homeRoutes,
  informRoutes,
  evaluationRoutes,
  seasonRoutes,
  unitTestRoutes,
  libraryRoutes,
  homeworkRoutes,
  lessonRoutes,
  lessonMediaRoutes,
  livePageRoutes,
  livePlaybackRoutes,
  liveCourseRoutes,
  hallRoutes,
  pairingRoutes,
  tournamentRoutes,
  reviewReportRoutes,
  shopRoutes,
  accountRoutes,
  profileRoutes,
  studyReportRoutes,
  // last: the pupils' records leave out the games that the areas above seed
  recordsRoutes,
];
