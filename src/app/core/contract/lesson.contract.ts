import { endpoint, type Untyped } from './endpoint';

export const LESSON_ENDPOINTS = {
  GetStuLesson: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/lesson/student-lesson',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  GetClassVideo: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/lesson/class-video',
    verb: 'POST',
    headers: 'authorization+family-token',
    fieldsIn: 'query',
  }),
  GetFlags: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/lesson/flags',
    verb: 'GET',
    headers: 'authorization',
    appended: { after: '/', field: 'kind' },
  }),
  GetCommentList: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/lesson/comments',
    verb: 'GET',
    headers: 'authorization+family-token',
  }),
  GetStuLessones: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/lesson/student-courses',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  AddNewComment: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/lesson/comment/add',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  GetNewCertificate: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/lesson/certificate',
    verb: 'GET',
    headers: 'authorization+family-token',
  }),
};
