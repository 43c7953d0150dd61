import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../http/api-reply';
import { appended, literalQuery } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';

type Id = string | number;

/** Courses, lesson resources, picture-book homework, classmates' readings and lesson previews. */
@Injectable({ providedIn: 'root' })
export class StudyProvider extends SchoolApiProvider {
  /** Data: list of `ClassRecord` (the current course); empty when the student has no class. */
  getStudentLesson(query: { stuNum?: unknown }) {
    return this.getResult(this.query('StudentLesson', query));
  }

  /** Data: list of `ClassRecord`, all courses of the student. */
  getClassesInfo(query: { stuNum?: unknown }) {
    return this.getResult(this.query('ClassesInfo', query));
  }

  /** Data: list of `ClassRecord` of the chosen course, with its `lessonInfos`. */
  getSelectClasses(query: { stuNum?: unknown; classId?: unknown; courseType?: unknown }) {
    return this.getResult(this.query('SelectClasses', query));
  }

  /** Data: list of `ClassRecord`, the technical-guidance classes. */
  getTechnicalService(query: { stuNum?: unknown }) {
    return this.getResult(this.query('TechnicalService', query));
  }

  /** Data: list of `LessonResource`. */
  getResourceList(query: { stuNum?: unknown; classId?: unknown; lessonNum?: unknown }) {
    return this.getResult(this.query('ResourceList', query));
  }

  /** Data: the pages of a picture-book homework, in reading order (the last is the end page). */
  getHomeworkContent(body: { homeworkId: Id }) {
    return this.postResult(this.url('GetHomeworkContent'), body);
  }

  /** Data: a record whose `contentUrl` is the start address of the practice package. */
  getOtherHomeworkContent(homeworkId: Id) {
    return this.getResult(this.url('HomeworkBookContent') + appended(homeworkId));
  }

  /** Data: the classmates' finished readings of the lesson's picture book. */
  getFinishHomeworkClassmate(studentNum: Id, classLessonId: Id) {
    return this.getResult(
      this.url('GET_FINISH_HOMEWORK_CLASSMATE') +
        literalQuery([
          ['studentNum', studentNum],
          ['classLessonId', classLessonId],
        ]),
    );
  }

  thumbUp(body: { studentNum: Id; toStudentNum: Id; homeworkId: Id; classLessonId: Id }) {
    return this.postResult(this.url('THUMB_UP'), body);
  }

  /** Data: one stored reading's pages, each with its `myanswer`. */
  getClassmateHomework(homeworkId: Id, timenum: Id, studentNum: Id) {
    return this.getResult(
      this.url('ClassHomeworkContent') +
        literalQuery([
          ['studentNum', studentNum],
          ['homeworkId', homeworkId],
          ['timenum', timenum],
        ]),
    );
  }

  /** Data: a record whose `timenum` names the stored reading. */
  addHomework(body: { studentNum: Id; homeworkId: Id; grade: number; recordList: unknown[]; classLessonId: Id }) {
    return this.postResult(this.url('AddHomework'), body);
  }

  /** `finish`: 0 started, 1 finished. */
  changeHomeworkStatus(body: { studentNum: Id; homeworkId: Id; finish: number; classLessonId: Id }) {
    return this.postResult(this.url('ChangeHomeworkStatus'), body);
  }

  /** Data: the child's records of the preview; element 0's `finish` 1 means finished. */
  isFinished(query: { status: number; studentNum: unknown; previewId: unknown; classLessonId: unknown }) {
    return this.getResult(this.query('StudentPreviewList', query));
  }

  /** `finish`: 0 the start of the preview, 1 its end. */
  addPreviewRecord(body: { studentNum: Id; previewId: Id; finish: number; classLessonId: Id }) {
    return this.postResult(this.url('PreviewRecordAdd'), body);
  }

  /** Data: the preview's items, each with the child's `finish`. */
  getPreviewContent(query: { previewId: unknown; studentNum: unknown }) {
    return this.getResult(this.query('PreviewContent', query));
  }

  updatePreviewOneByOne(body: { studentNum: Id; previewId: Id; finish: number; contentId: Id }) {
    return this.postResult(this.url('PreviewRecordEveryAdd'), body);
  }

  batchUpdatePreview(body: { studentNum: Id; previewId: Id; finish: number; ids: unknown }) {
    return this.postResult(this.url('PreviewRecordEveryAddBatch'), body);
  }

  getHomeworks(body: object) {
    return this.postResult(this.url('MyHomeworks'), body);
  }

  uploadFileToAliyun(body: object) {
    return this.postResult(this.url('UPLOAD_FILE_TO_ALIYUN'), body);
  }

  uploadWeixinAudio(mediaId: Id) {
    return this.getResult(this.url('UPLOAD_WEIXIN_AUDIO') + literalQuery([['mediaId', mediaId]]));
  }

  insertInterTraining(body: object) {
    return this.postResult(this.url('INSERT_INTER_TRAINING'), body);
  }

  getInteractAddress(query: object) {
    return this.getResult(this.query('GetInteractAddress', query));
  }

  /** The parsed reply of any address, fetched over https. */
  downloadFile(address: string): Observable<ApiReply> {
    const secure = address.startsWith('https') ? address : address.replace('http', 'https');
    return this.get(`${secure}?responseType=arraybuffer`);
  }
}
