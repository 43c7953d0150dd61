import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ProviderResult } from '../http/api-reply';
import { appended, literalQuery } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import {
  ClassmateWork,
  ClassRecord,
  HomeworkPage,
  Id,
  LessonResource,
  PracticePackage,
  PreviewItem,
  PreviewRecord,
  ReadRecord,
  SavedHomework,
} from './types';

/** Courses, lesson resources, picture-book homework, classmates' readings and lesson previews. */
@Injectable({ providedIn: 'root' })
export class StudyProvider extends SchoolApiProvider {
  /** The current course; empty when the student has no class. */
  getStudentLesson(query: {
    stuNum?: unknown;
  }): Observable<ProviderResult<ClassRecord[] | undefined>> {
    return this.getResult(this.query('StudentLesson', query));
  }

  /** All courses of the student. */
  getClassesInfo(query: {
    stuNum?: unknown;
  }): Observable<ProviderResult<ClassRecord[] | undefined>> {
    return this.getResult(this.query('ClassesInfo', query));
  }

  /** The chosen course, with its `lessonInfos`. */
  getSelectClasses(query: {
    stuNum?: unknown;
    classId?: unknown;
    courseType?: unknown;
  }): Observable<ProviderResult<ClassRecord[] | undefined>> {
    return this.getResult(this.query('SelectClasses', query));
  }

  /** The technical-guidance classes. */
  getTechnicalService(query: {
    stuNum?: unknown;
  }): Observable<ProviderResult<ClassRecord[] | undefined>> {
    return this.getResult(this.query('TechnicalService', query));
  }

  getResourceList(query: {
    stuNum?: unknown;
    classId?: unknown;
    lessonNum?: unknown;
  }): Observable<ProviderResult<LessonResource[] | undefined>> {
    return this.getResult(this.query('ResourceList', query));
  }

  /** The pages of a picture-book homework, in reading order (the last is the end page). */
  getHomeworkContent(body: {
    homeworkId: Id;
  }): Observable<ProviderResult<HomeworkPage[] | undefined>> {
    return this.postResult(this.url('GetHomeworkContent'), body);
  }

  getOtherHomeworkContent(homeworkId: Id): Observable<ProviderResult<PracticePackage | undefined>> {
    return this.getResult(this.url('HomeworkBookContent') + appended(homeworkId));
  }

  /** The classmates' finished readings of the lesson's picture book. */
  getFinishHomeworkClassmate(
    studentNum: Id,
    classLessonId: Id,
  ): Observable<ProviderResult<ClassmateWork[] | undefined>> {
    return this.getResult(
      this.url('GET_FINISH_HOMEWORK_CLASSMATE') +
        literalQuery([
          ['studentNum', studentNum],
          ['classLessonId', classLessonId],
        ]),
    );
  }

  thumbUp(body: {
    studentNum: Id;
    toStudentNum: Id;
    homeworkId: Id;
    classLessonId: Id;
  }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('THUMB_UP'), body);
  }

  /** One stored reading's pages, each with its `myanswer`. */
  getClassmateHomework(
    homeworkId: Id,
    timenum: Id,
    studentNum: Id,
  ): Observable<ProviderResult<HomeworkPage[] | undefined>> {
    return this.getResult(
      this.url('ClassHomeworkContent') +
        literalQuery([
          ['studentNum', studentNum],
          ['homeworkId', homeworkId],
          ['timenum', timenum],
        ]),
    );
  }

  addHomework(body: {
    studentNum: Id;
    homeworkId: Id;
    grade: number;
    recordList: ReadRecord[];
    classLessonId: Id;
  }): Observable<ProviderResult<SavedHomework | undefined>> {
    return this.postResult(this.url('AddHomework'), body);
  }

  /** `finish`: 0 started, 1 finished. */
  changeHomeworkStatus(body: {
    studentNum: Id;
    homeworkId: Id;
    finish: number;
    classLessonId: Id;
  }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('ChangeHomeworkStatus'), body);
  }

  /** The child's records of the preview; element 0's `finish` 1 means finished. */
  isFinished(query: {
    status: number;
    studentNum: unknown;
    previewId: unknown;
    classLessonId: unknown;
  }): Observable<ProviderResult<PreviewRecord[] | undefined>> {
    return this.getResult(this.query('StudentPreviewList', query));
  }

  /** `finish`: 0 the start of the preview, 1 its end. */
  addPreviewRecord(body: {
    studentNum: Id;
    previewId: Id;
    finish: number;
    classLessonId: Id;
  }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('PreviewRecordAdd'), body);
  }

  /** The preview's items, each with the child's `finish`. */
  getPreviewContent(query: {
    previewId: unknown;
    studentNum: unknown;
  }): Observable<ProviderResult<PreviewItem[] | undefined>> {
    return this.getResult(this.query('PreviewContent', query));
  }

  updatePreviewOneByOne(body: {
    studentNum: Id;
    previewId: Id;
    finish: number;
    contentId: Id;
  }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('PreviewRecordEveryAdd'), body);
  }

  batchUpdatePreview(body: {
    studentNum: Id;
    previewId: Id;
    finish: number;
    ids: unknown;
  }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('PreviewRecordEveryAddBatch'), body);
  }

  getHomeworks(body: object): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('MyHomeworks'), body);
  }

  uploadFileToAliyun(body: object): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('UPLOAD_FILE_TO_ALIYUN'), body);
  }

  uploadWeixinAudio(mediaId: Id): Observable<ProviderResult<unknown>> {
    return this.getResult(this.url('UPLOAD_WEIXIN_AUDIO') + literalQuery([['mediaId', mediaId]]));
  }

  insertInterTraining(body: object): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('INSERT_INTER_TRAINING'), body);
  }

  getInteractAddress(query: object): Observable<ProviderResult<unknown>> {
    return this.getResult(this.query('GetInteractAddress', query));
  }

  /** The parsed reply of any address, fetched over https. */
  downloadFile(address: string): Observable<ApiReply> {
    const secure = address.startsWith('https') ? address : address.replace('http', 'https');
    return this.get(`${secure}?responseType=arraybuffer`);
  }
}
