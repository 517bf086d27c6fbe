// axios's fetch adapter, absent: no fetch is ever made by axios here.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
