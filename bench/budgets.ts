/** The app's budgets (DESIGN.md §9). The bench reports against them; only the login JS fails `npm test`. */
export const budgets = {
  /** JS the login page needs on opening, gzip, bytes. */
  loginJs: 60_000,
  /** JS of the home tab with its charts, gzip, bytes. */
  homeJs: 330_000,
  /** Lighthouse mobile performance score, 0..1. */
  lighthouseScore: 0.95,
  /** Cumulative layout shift stays below this. */
  cls: 0.05,
}

export const LOGIN_PAGE = 'pages/login/login'
export const HOME_PAGE = 'pages/tabBar/page/home'
