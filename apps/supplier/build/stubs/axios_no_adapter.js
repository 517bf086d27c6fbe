// axios skips an adapter that is not there; the app's clients pass their own.
export default false;
