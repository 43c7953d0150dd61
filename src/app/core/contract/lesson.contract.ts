/*
 * Declares the lesson operations as plain data: address, verb, headers and where the fields
 * travel. `endpoint` returns each definition unchanged, so the request and reply types exist for
 * the compiler alone. The table is spread into the app-wide contract, where its keys must not
 * repeat those of another domain.
 */
import type {
  CertificateQuery,
  CertificateReport,
  ClassVideoInfo,
  ClassVideoQuery,
  CommentListQuery,
  FlagsQuery,
  FlagTag,
  LessonComment,
  NewComment,
  Paged,
  StudentCourse,
  StudentCoursesQuery,
  StudentLessonQuery,
} from '../providers/types';
import { endpoint } from './endpoint';

/**
 * `GetFlags` appends its `kind` after a slash, so `sft1` is asked for at `/lesson/flags/sft1`.
 * `GetClassVideo` is a POST that overrides the verb's usual JSON body with `fieldsIn`. Replies
 * typed with `undefined` make callers handle a success without data.
 */
export const LESSON_ENDPOINTS = {
  GetStuLesson: endpoint<StudentLessonQuery, StudentCourse[] | undefined>({
    host: 'api',
    path: '/lesson/student-lesson',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  GetClassVideo: endpoint<ClassVideoQuery, ClassVideoInfo | undefined>({
    host: 'api',
    path: '/lesson/class-video',
    verb: 'POST',
    headers: 'authorization+family-token',
    fieldsIn: 'query',
  }),
  GetFlags: endpoint<FlagsQuery, FlagTag[] | undefined>({
    host: 'api',
    path: '/lesson/flags',
    verb: 'GET',
    headers: 'authorization',
    appended: { after: '/', field: 'kind' },
  }),
  GetCommentList: endpoint<CommentListQuery, Paged<LessonComment> | undefined>({
    host: 'api',
    path: '/lesson/comments',
    verb: 'GET',
    headers: 'authorization+family-token',
  }),
  GetStuLessones: endpoint<StudentCoursesQuery, StudentCourse[] | undefined>({
    host: 'api',
    path: '/lesson/student-courses',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  AddNewComment: endpoint<NewComment, undefined>({
    host: 'api',
    path: '/lesson/comment/add',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  GetNewCertificate: endpoint<CertificateQuery, CertificateReport | undefined>({
    host: 'api',
    path: '/lesson/certificate',
    verb: 'GET',
    headers: 'authorization+family-token',
  }),
};
