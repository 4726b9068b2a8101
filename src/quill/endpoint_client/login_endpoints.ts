/*
 * Ties the guest login's path to its request and reply records.
 */
import { ReqFakeTouristLogin, RespCommonLogin } from '../../generated_code/login_records';
import { endpoint } from './swagger';

export const loginFakeTouristLoginPost = endpoint('/login/fakeTouristLogin', ReqFakeTouristLogin, RespCommonLogin);
