// axios's legacy cancel token, absent: nothing makes one (requests are ended by their timeout or an abort signal).
export default class CancelToken {
  constructor() {
    throw new Error('axios CancelToken is not part of this build');
  }
}
