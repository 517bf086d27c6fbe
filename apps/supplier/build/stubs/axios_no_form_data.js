// axios's object-to-form conversions, absent: the client passes its own body transform, so axios's default one
// (which would turn objects into multipart or url-encoded forms) never runs, and nothing calls `axios.toFormData`.
export default function toFormData() {
  throw new Error('form conversion is not part of this build');
}
