// The mining feature's screens, as the composition root loads them (one chunk).
export { NoticePage } from './notice/NoticePage';
export { MainPage } from './home/MainPage';
export { SideBarPage } from './sidebar/SideBarPage';
export { TeamPage } from './team/TeamPage';
export { Ranking } from './ranking/Ranking';
export { MiningRankPage } from './ranking/MiningRankPage';
export { RecommendTeam } from './recommend/RecommendTeam';
