// axios's form-to-JSON conversion, absent: the client passes its own body transform and no form is turned into JSON.
export default function formDataToJSON() {
  throw new Error('form to JSON conversion is not part of this build');
}
