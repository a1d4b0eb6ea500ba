/** The splash keeps nothing of its own. */
export class SplashState {}
