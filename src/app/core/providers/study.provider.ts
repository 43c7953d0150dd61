import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReplyOf, RequestOf } from '../contract/api-contract';
import { ApiReply, ProviderResult } from '../http/api-reply';
import { SchoolApiProvider } from './school-api.provider';
import type { Id } from './types';

/** Courses, lesson resources, picture-book homework, classmates' readings and lesson previews. */
@Injectable({ providedIn: 'root' })
export class StudyProvider extends SchoolApiProvider {
  /** The current course; empty when the student has no class. */
  getStudentLesson(
    query: RequestOf<'StudentLesson'>,
  ): Observable<ProviderResult<ReplyOf<'StudentLesson'>>> {
    return this.call('StudentLesson', query);
  }

  /** All courses of the student. */
  getClassesInfo(
    query: RequestOf<'ClassesInfo'>,
  ): Observable<ProviderResult<ReplyOf<'ClassesInfo'>>> {
    return this.call('ClassesInfo', query);
  }

  /** The chosen course, with its `lessonInfos`. */
  getSelectClasses(
    query: RequestOf<'SelectClasses'>,
  ): Observable<ProviderResult<ReplyOf<'SelectClasses'>>> {
    return this.call('SelectClasses', query);
  }

  /** The technical-guidance classes. */
  getTechnicalService(
    query: RequestOf<'TechnicalService'>,
  ): Observable<ProviderResult<ReplyOf<'TechnicalService'>>> {
    return this.call('TechnicalService', query);
  }

  getResourceList(
    query: RequestOf<'ResourceList'>,
  ): Observable<ProviderResult<ReplyOf<'ResourceList'>>> {
    return this.call('ResourceList', query);
  }

  /** The pages of a picture-book homework, in reading order (the last is the end page). */
  getHomeworkContent(
    body: RequestOf<'GetHomeworkContent'>,
  ): Observable<ProviderResult<ReplyOf<'GetHomeworkContent'>>> {
    return this.call('GetHomeworkContent', body);
  }

  getOtherHomeworkContent(
    homeworkId: Id,
  ): Observable<ProviderResult<ReplyOf<'HomeworkBookContent'>>> {
    return this.call('HomeworkBookContent', { homeworkId });
  }

  /** The classmates' finished readings of the lesson's picture book. */
  getFinishHomeworkClassmate(
    studentNum: Id,
    classLessonId: Id,
  ): Observable<ProviderResult<ReplyOf<'GET_FINISH_HOMEWORK_CLASSMATE'>>> {
    return this.call('GET_FINISH_HOMEWORK_CLASSMATE', { studentNum, classLessonId });
  }

  thumbUp(body: RequestOf<'THUMB_UP'>): Observable<ProviderResult<ReplyOf<'THUMB_UP'>>> {
    return this.call('THUMB_UP', body);
  }

  /** One stored reading's pages, each with its `myanswer`. */
  getClassmateHomework(
    homeworkId: Id,
    timenum: Id,
    studentNum: Id,
  ): Observable<ProviderResult<ReplyOf<'ClassHomeworkContent'>>> {
    return this.call('ClassHomeworkContent', { studentNum, homeworkId, timenum });
  }

  addHomework(body: RequestOf<'AddHomework'>): Observable<ProviderResult<ReplyOf<'AddHomework'>>> {
    return this.call('AddHomework', body);
  }

  /** `finish`: 0 started, 1 finished. */
  changeHomeworkStatus(
    body: RequestOf<'ChangeHomeworkStatus'>,
  ): Observable<ProviderResult<ReplyOf<'ChangeHomeworkStatus'>>> {
    return this.call('ChangeHomeworkStatus', body);
  }

  /** The child's records of the preview; element 0's `finish` 1 means finished. */
  isFinished(
    query: RequestOf<'StudentPreviewList'>,
  ): Observable<ProviderResult<ReplyOf<'StudentPreviewList'>>> {
    return this.call('StudentPreviewList', query);
  }

  /** `finish`: 0 the start of the preview, 1 its end. */
  addPreviewRecord(
    body: RequestOf<'PreviewRecordAdd'>,
  ): Observable<ProviderResult<ReplyOf<'PreviewRecordAdd'>>> {
    return this.call('PreviewRecordAdd', body);
  }

  /** The preview's items, each with the child's `finish`. */
  getPreviewContent(
    query: RequestOf<'PreviewContent'>,
  ): Observable<ProviderResult<ReplyOf<'PreviewContent'>>> {
    return this.call('PreviewContent', query);
  }

  updatePreviewOneByOne(
    body: RequestOf<'PreviewRecordEveryAdd'>,
  ): Observable<ProviderResult<ReplyOf<'PreviewRecordEveryAdd'>>> {
    return this.call('PreviewRecordEveryAdd', body);
  }

  batchUpdatePreview(
    body: RequestOf<'PreviewRecordEveryAddBatch'>,
  ): Observable<ProviderResult<ReplyOf<'PreviewRecordEveryAddBatch'>>> {
    return this.call('PreviewRecordEveryAddBatch', body);
  }

  getHomeworks(body: RequestOf<'MyHomeworks'>): Observable<ProviderResult<ReplyOf<'MyHomeworks'>>> {
    return this.call('MyHomeworks', body);
  }

  /** The recording upload itself is the file-transfer plug-in's multipart request to this key. */
  uploadFileToAliyun(
    body: RequestOf<'UPLOAD_FILE_TO_ALIYUN'>,
  ): Observable<ProviderResult<ReplyOf<'UPLOAD_FILE_TO_ALIYUN'>>> {
    return this.call('UPLOAD_FILE_TO_ALIYUN', body);
  }

  uploadWeixinAudio(mediaId: string): Observable<ProviderResult<ReplyOf<'UPLOAD_WEIXIN_AUDIO'>>> {
    return this.call('UPLOAD_WEIXIN_AUDIO', { mediaId });
  }

  insertInterTraining(
    body: RequestOf<'INSERT_INTER_TRAINING'>,
  ): Observable<ProviderResult<ReplyOf<'INSERT_INTER_TRAINING'>>> {
    return this.call('INSERT_INTER_TRAINING', body);
  }

  getInteractAddress(
    query: RequestOf<'GetInteractAddress'>,
  ): Observable<ProviderResult<ReplyOf<'GetInteractAddress'>>> {
    return this.call('GetInteractAddress', query);
  }

  /** The parsed reply of any address, fetched over https. */
  downloadFile(address: string): Observable<ApiReply> {
    const secure = address.startsWith('https') ? address : address.replace('http', 'https');
    return this.get(`${secure}?responseType=arraybuffer`);
  }
}
