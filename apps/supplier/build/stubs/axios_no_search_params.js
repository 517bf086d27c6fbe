// axios's own URLSearchParams, absent: every browser and web view the app runs in has the built-in one.
export default function AxiosURLSearchParams() {
  throw new Error('URLSearchParams is missing');
}
