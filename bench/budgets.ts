/** The app's budgets (DESIGN.md §9). The bench reports against them; only the login JS fails `npm test`. */
export const budgets = {
  /** JS the login page needs on opening, gzip, bytes; also the budget of all that signing in needs. */
  loginJs: 60_000,
  /**
   * What signing in needs (the login page, the action catalogue and the toast
   * the road shows) is still over the budget above; `npm test` keeps it from
   * growing past this while it is brought down.
   */
  signInJsCeiling: 72_000,
  /** JS + CSS of any page opened cold, with its charts, gzip, bytes. */
  homeJs: 330_000,
  /** Lighthouse mobile performance score, 0..1. */
  lighthouseScore: 0.95,
  /** Cumulative layout shift stays below this. */
  cls: 0.05,
}

export const LOGIN_PAGE = 'pages/login/login'
export const HOME_PAGE = 'pages/tabBar/page/home'
