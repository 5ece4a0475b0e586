/**
 * The fake backend as unit and component tests reach it: its server, its faults, the log of what
 * reached it, the envelope and route builders for a handler of a test's own, and the data helpers
 * that set up what a test needs (an order's status, a certification, an offered version...).
 * Tests import these from here only; the app itself never imports `mock/` nor this kit.
 */
export { addToCart } from '../../mock/data/cart';
export { activityOf, setMemberLevel } from '../../mock/data/members';
export { setOrderStatus, subOrdersOf, type OrderRecord } from '../../mock/data/orders';
export { setAuthStatus } from '../../mock/data/storeAuth';
export { setOfferedVersion } from '../../mock/data/version';
export { clearFaults, setFault, type Fault } from '../../mock/faults';
export { handlers } from '../../mock/handlers';
export { envelope, paged, route } from '../../mock/http';
export { writtenAs } from '../../mock/json_writer';
export { mockServer, settleRequests } from '../../mock/node';
export { clearRequestLog, requestLog, requestsTo, type LoggedRequest } from '../../mock/requestLog';
export { resetData } from '../../mock/reset';
export { fixedToken } from '../../mock/session';
/** A call to the fake backend as the app would send it, and the "Data" of one that must succeed. */
export { call as backendCall, data as backendData } from '../../mock/testCall';
